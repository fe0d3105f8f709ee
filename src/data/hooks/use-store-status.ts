import { useSyncExternalStore } from 'react';
import { type StoreStatus, storeStatus } from '../database/store-status';

/** The store's status (its open, a tab holding it, the room left); drawn again as it changes. */
export function useStoreStatus(): StoreStatus {
  return useSyncExternalStore(storeStatus.subscribe, storeStatus.current, storeStatus.current);
}
