import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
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
 */
export function usePopupRoute(): PopupRoute {
  const navigator = useNavigator();
  // The ref answers a second `show` of the same tap; the state draws the owner again.
  const handleRef = useRef<RouteHandle | null>(null);
  const [handle, setHandle] = useState<RouteHandle | null>(null);
  const isOpen = () => handle?.open ?? false;
  const open = useSyncExternalStore(navigator.subscribe, isOpen, isOpen);

  // An owner that goes away (its card deleted, its screen closed) takes its popup along.
  useEffect(() => () => handle?.pop(), [handle]);

  return {
    open,
    show() {
      if (handleRef.current?.open) return;
      handleRef.current = navigator.openPopup();
      setHandle(handleRef.current);
    },
    close() {
      handleRef.current?.pop();
    },
  };
}
