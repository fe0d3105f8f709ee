import { type RefObject, useLayoutEffect, useRef } from 'react';

// Narrower than this many root-font widths, the phone's text is set large (or the page zoomed):
// an ordinary phone held upright is 20 to 27 of them wide at its usual text size.
const largeTextWidthEm = 18;

/** The root font size in CSS pixels, which the phone's text size setting scales. */
function rootFontPx(): number {
  return Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
}

export interface FirstScreenParts {
  /** The home screen, which scrolls as one where its style sheet says so. */
  screen: RefObject<HTMLElement | null>;
  dayHeader: RefObject<HTMLElement | null>;
  newAppointmentButton: RefObject<HTMLElement | null>;
}

/**
 * With large text the bar, the week strip and the day header alone fill a phone's first screen,
 * and the day's first appointment starts under "Nuevo Turno". There the home screen scrolls as
 * one, and where its first list of the session would leave the first card off the screen or
 * under the button, it opens scrolled to the day header: the bar and the strip wait just above,
 * a swipe away, and the first card is read at once. At the usual text sizes nothing moves.
 */
export function useFirstScreenScroll(
  parts: FirstScreenParts,
  isLoading: boolean,
  count: number,
): void {
  const settled = useRef(false);
  useLayoutEffect(() => {
    if (settled.current || isLoading) return;
    settled.current = true;
    const screen = parts.screen.current;
    const header = parts.dayHeader.current;
    // The day's cards are the screen's only articles.
    const firstCard = screen?.querySelector('article');
    const button = parts.newAppointmentButton.current;
    if (!screen || !header || !firstCard || !button || count === 0) return;
    if (screen.clientWidth / rootFontPx() >= largeTextWidthEm) return;
    if (screen.scrollHeight <= screen.clientHeight) return;
    const clearUntil = Math.min(
      button.getBoundingClientRect().top,
      screen.getBoundingClientRect().bottom,
    );
    if (firstCard.getBoundingClientRect().bottom <= clearUntil) return;
    screen.scrollTop += header.getBoundingClientRect().top - screen.getBoundingClientRect().top;
  }, [parts, isLoading, count]);
}
