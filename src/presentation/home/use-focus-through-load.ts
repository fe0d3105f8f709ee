import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * A reload hides the list unseen beneath its spinner, which takes the focus off a card's button
 * (after a status change from its menu, say). Once the list is back, a button that is still
 * there has the focus again, unless the focus has gone somewhere else meanwhile.
 */
export function useFocusThroughLoad(
  listRef: RefObject<HTMLElement | null>,
  isLoading: boolean,
): void {
  const held = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const active = document.activeElement;
    if (isLoading) {
      held.current =
        active instanceof HTMLElement && listRef.current?.contains(active) === true ? active : null;
      return;
    }
    const button = held.current;
    held.current = null;
    const lost = active === null || active === document.body;
    // Only a button of the list now shown: the last day's list may linger unseen a while.
    if (button && lost && listRef.current?.contains(button) === true) {
      button.focus({ preventScroll: true });
    }
  }, [isLoading, listRef]);
}
