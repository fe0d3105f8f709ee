import { useSyncExternalStore } from 'react';
import { type StoreStatus, storeStatus } from '../database/store-status';

/** The store's status (its open, another tab holding it, the room left); drawn again when it changes. */
export function useStoreStatus(): StoreStatus {
  return useSyncExternalStore(storeStatus.subscribe, storeStatus.current, storeStatus.current);
}
