import { useSyncExternalStore } from 'react';
import type { Navigator } from '../../core/navigation/navigator';
import { useSaveRunning } from '../../data/hooks/use-save-running';

/**
 * Whether the home screen is all there is: nothing open over it (a page, sheet, dialog or menu,
 * including one still playing its exit) and no save under way.
 */
export function useHomeAtRest(navigator: Navigator): boolean {
  // History counts too: a reload while the app still travels over a closed form's entry
  // would be cut off by that traversal.
  const nothingOpen = () => navigator.entries().length === 0 && navigator.historySettled();
  const clear = useSyncExternalStore(navigator.subscribe, nothingOpen, nothingOpen);
  const saving = useSaveRunning();
  return clear && !saving;
}
