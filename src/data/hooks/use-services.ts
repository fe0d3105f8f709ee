import { useState } from 'react';
import { DatabaseHelper } from '../database/database-helper';
import type { ServiceItem } from '../models/service-item';
import type { Stored } from '../models/stored';
import { useStoreRead } from './use-store-read';

const noServices: readonly Stored<ServiceItem>[] = [];

const servicesInHand = () => DatabaseHelper.instance.servicesInHand();

/**
 * The service catalogue, by name. With `inHand`, a screen opened after a read has the catalogue
 * kept by it in its first render and reads nothing then; otherwise each opening reads it.
 * `readFailed` says that the latest read failed (its loading flag stays set).
 */
export function useServices(isShown: () => boolean, { inHand = false } = {}) {
  const [readFailed, setReadFailed] = useState(false);
  const { value, isLoading, load } = useStoreRead<readonly Stored<ServiceItem>[]>(
    () => {
      setReadFailed(false);
      return DatabaseHelper.instance.getServices().catch((error: unknown) => {
        setReadFailed(true);
        throw error;
      });
    },
    noServices,
    isShown,
    undefined,
    inHand ? servicesInHand : undefined,
  );
  return { services: value, isLoading, readFailed, loadServices: load };
}

/**
 * Reads the catalogue unless it is already in hand, so that the booking form opened later draws
 * its service field in its first frame. A failure is left to the form's own read.
 */
export function readServicesAhead(): Promise<void> {
  if (servicesInHand() !== null) return Promise.resolve();
  return DatabaseHelper.instance.getServices().then(
    () => undefined,
    () => undefined,
  );
}
