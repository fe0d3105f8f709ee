import { useEffect, useReducer, useRef } from 'react';
import { useNavigator } from './navigation-context';
import type { RouteHandle } from './navigator';

export interface PopupRoute {
  /** True from `show` until the popup is closed, by its owner or by the back action. */
  readonly open: boolean;
  show(): void;
  close(): void;
}

/**
 * A popup that its owner draws in place (a menu, a select's list) and that sits on the
 * navigation stack like a dialog, so the phone's back action closes it and nothing below it.
 * Drive the popup's controlled `open` with `open`, and close it only through `close`.
 *
 * The owner watches the stack only while its popup is open, from `show` until the close is
 * heard, and holds no subscription of its own otherwise: an owner drawn often and at rest (a
 * select, a list's menu) costs nothing while closed.
 */
export function usePopupRoute(): PopupRoute {
  const navigator = useNavigator();
  // The ref answers a second `show` of the same tap; a redraw shows the change.
  const handleRef = useRef<RouteHandle | null>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // An owner that goes away (its card deleted, its screen closed) takes its popup along.
  useEffect(() => () => handleRef.current?.pop(), []);

  return {
    open: handleRef.current?.open ?? false,
    show() {
      if (handleRef.current?.open) return;
      const handle = navigator.openPopup();
      handleRef.current = handle;
      const unsubscribe = navigator.subscribe(() => {
        if (handle.open) return;
        unsubscribe();
        redraw();
      });
      redraw();
    },
    close() {
      handleRef.current?.pop();
    },
  };
}
