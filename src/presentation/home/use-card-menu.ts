import { useEffect, useId, useState } from 'react';
import { usePopupRoute } from '../../core/navigation/popup-route';
import { useStableCallback } from '../../core/ui/use-stable-callback';

export interface CardMenu {
  /** The menu's element id, which the open card's button names as what it controls. */
  readonly menuId: string;
  /** The appointment whose card opened the menu, while the menu is open. */
  readonly openFor: number | null;
  /**
   * The card that opened the menu last and its button, which the menu hangs from; kept after
   * the close, while the menu fades out. Null until the first opening: no menu is built before.
   */
  readonly last: { readonly id: number; readonly anchor: HTMLElement } | null;
  /** One function for the life of the list, so a card's props stay equal across redraws. */
  readonly show: (id: number, anchor: HTMLElement) => void;
  readonly close: () => void;
}

/** The id of the button of card `id` of the list whose menu is `menuId`. */
export const cardMenuButtonId = (menuId: string, id: number): string => `${menuId}-card-${id}`;

/**
 * One menu for every card of the day list. A day switch builds a screenful of cards and drops
 * the last day's in one task; a card that held its own menu state, ids and popup route made that
 * task pay for a couple of dozen of each, where only one menu can be open at a time. On the
 * navigation stack like any popup, so the back action closes the menu and leaves the screen.
 */
export function useCardMenu<T>(shown: readonly T[], idOf: (entry: T) => number): CardMenu {
  const menuId = useId();
  const popup = usePopupRoute();
  const [target, setTarget] = useState<{ id: number; anchor: HTMLElement } | null>(null);
  const open = popup.open && target !== null;
  const show = useStableCallback((id: number, anchor: HTMLElement) => {
    setTarget({ id, anchor });
    popup.show();
  });
  const close = useStableCallback(() => popup.close());

  // A card that leaves the list (deleted, or another day read in) takes its menu along.
  const openFor = open ? target.id : null;
  const gone = openFor !== null && !shown.some((entry) => idOf(entry) === openFor);
  useEffect(() => {
    if (gone) close();
  }, [gone, close]);

  return { menuId, openFor, last: target, show, close };
}
