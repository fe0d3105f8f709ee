import { DatabaseHelper } from '../database/database-helper';
import type { ServiceItem } from '../models/service-item';
import type { Stored } from '../models/stored';
import { useStoreRead } from './use-store-read';

const noServices: readonly Stored<ServiceItem>[] = [];

/** The service catalogue, by name. */
export function useServices(isShown: () => boolean) {
  const { value, isLoading, load } = useStoreRead<readonly Stored<ServiceItem>[]>(
    () => DatabaseHelper.instance.getServices(),
    noServices,
    isShown,
  );
  return { services: value, isLoading, loadServices: load };
}
