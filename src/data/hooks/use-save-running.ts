import { useSyncExternalStore } from 'react';
import { saveActivity } from '../database/save-activity';

/** Whether a store write is under way anywhere in the app; drawn again when that changes. */
export function useSaveRunning(): boolean {
  return useSyncExternalStore(saveActivity.subscribe, saveActivity.running, saveActivity.running);
}
