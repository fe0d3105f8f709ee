import { type SessionHistory, sessionHistorySlot } from '../../platform/navigation/session-history';
import { defaultBackArrivalWaitMs, HistorySync } from './history-sync';
import type { Navigator } from './navigator';
import { createRouteStack } from './route-stack';

/** The route stack, kept in the tab's session history so the phone's back action walks it. */
export function createHistoryNavigator(
  history: SessionHistory = sessionHistorySlot.get(),
  backArrivalWaitMs = defaultBackArrivalWaitMs,
): Navigator {
  const stack = createRouteStack({
    changed: () => sync.changed(),
    closedAfterWork: () => sync.closedAfterWork(),
  });
  const sync = new HistorySync(history, stack.openRoutes, backArrivalWaitMs, stack.notify);

  history.onLanded((depth) => {
    const top = stack.top();
    // One back closes one route at most: the top one, if this traversal took us below its entry.
    const closes = top?.dismissible === true && sync.leftEntryOf(top, depth);
    if (closes) stack.closeTopAtBack();
    // Then any entry missing below the routes still open is put back, a refusal's included.
    sync.landed(depth);
    // The landing of the app's own traversal (after a route it closed) changes no route: the
    // screens are not drawn again for it, so it does not hold up what they are busy with.
    if (closes) stack.changed();
  });

  history.onLeaving(() => sync.leaving());

  const { root, push, openPopup, popTop, entries, subscribe } = stack;
  return {
    root,
    push,
    openPopup,
    popTop,
    entries,
    historySettled: () => sync.settled,
    subscribe,
  };
}
