import type { FocusEvent, MouseEvent, PointerEvent } from 'react';
import { isOutOfReach } from '../../navigation/route-focus';

/** The one hint on screen: the element it explains and what it says. */
export interface ShownHint {
  readonly anchor: HTMLElement;
  readonly title: string;
}

// The toolkit's own tooltip delays, so the hints behave like the rest of the toolkit's.
const hoverDelayMs = 100;
const longPressMs = 700;
const afterTouchMs = 1500;

let shown: ShownHint | null = null;
const listeners = new Set<() => void>();
let enterTimer: ReturnType<typeof setTimeout> | undefined;
let leaveTimer: ReturnType<typeof setTimeout> | undefined;
let watchTimer: ReturnType<typeof setInterval> | undefined;
// A finger held long enough to bring up the hint asked what the button does, not for its action.
const longPressed = new WeakSet<Element>();

/** An anchor that left the page, was hidden or was covered by a screen above it takes its hint along. */
const stillThere = (anchor: HTMLElement): boolean =>
  anchor.isConnected && anchor.checkVisibility() && !isOutOfReach(anchor);

function publish(next: ShownHint | null): void {
  if (shown === next) return;
  shown = next;
  clearInterval(watchTimer);
  if (next !== null) {
    watchTimer = setInterval(() => {
      if (!stillThere(next.anchor)) hide(next.anchor);
    }, 250);
  }
  for (const listener of listeners) listener();
}

function clearTimers(): void {
  clearTimeout(enterTimer);
  clearTimeout(leaveTimer);
}

function show(anchor: HTMLElement, title: string): void {
  clearTimers();
  if (shown?.anchor !== anchor || shown.title !== title) publish({ anchor, title });
}

function hide(anchor: HTMLElement): void {
  clearTimers();
  if (shown?.anchor === anchor) publish(null);
}

/** What the hint host reads: the hint to show, and news of every change. */
export const hintState = {
  current: (): ShownHint | null => shown,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export interface HintTriggerProps {
  onPointerEnter(event: PointerEvent<HTMLElement>): void;
  onPointerLeave(event: PointerEvent<HTMLElement>): void;
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerUp(event: PointerEvent<HTMLElement>): void;
  onPointerCancel(event: PointerEvent<HTMLElement>): void;
  onFocus(event: FocusEvent<HTMLElement>): void;
  onBlur(event: FocusEvent<HTMLElement>): void;
  onContextMenu(event: MouseEvent<HTMLElement>): void;
  onClickCapture(event: MouseEvent<HTMLElement>): void;
}

function triggerPropsFor(title: string): HintTriggerProps {
  return {
    onPointerEnter(event) {
      if (event.pointerType !== 'mouse') return;
      const anchor = event.currentTarget;
      clearTimers();
      enterTimer = setTimeout(() => show(anchor, title), hoverDelayMs);
    },
    onPointerLeave(event) {
      if (event.pointerType === 'mouse') hide(event.currentTarget);
    },
    onPointerDown(event) {
      if (event.pointerType === 'mouse') return;
      const anchor = event.currentTarget;
      longPressed.delete(anchor);
      clearTimers();
      enterTimer = setTimeout(() => {
        longPressed.add(anchor);
        show(anchor, title);
      }, longPressMs);
    },
    onPointerUp(event) {
      if (event.pointerType === 'mouse') return;
      const anchor = event.currentTarget;
      clearTimeout(enterTimer);
      if (shown?.anchor === anchor) leaveTimer = setTimeout(() => hide(anchor), afterTouchMs);
    },
    onPointerCancel(event) {
      // The finger started a scroll: neither a press nor a question.
      longPressed.delete(event.currentTarget);
      hide(event.currentTarget);
    },
    onFocus(event) {
      if (event.currentTarget.matches(':focus-visible')) show(event.currentTarget, title);
    },
    onBlur(event) {
      hide(event.currentTarget);
    },
    onContextMenu(event) {
      // Android answers a long press with a context menu; here the hint is the answer.
      event.preventDefault();
    },
    onClickCapture(event) {
      // A tap or click does what the button says; its hint has done its job.
      if (!longPressed.has(event.currentTarget)) {
        hide(event.currentTarget);
        return;
      }
      longPressed.delete(event.currentTarget);
      event.preventDefault();
      event.stopPropagation();
    },
  };
}

const triggers = new Map<string, HintTriggerProps>();

/**
 * Event props that give an element a hint: after a short hover, on keyboard
 * focus, or while a finger rests on it. A long press only shows the hint; the
 * click that the lifted finger may still produce is swallowed, so the button's
 * own action runs on a tap alone. Made once per text and shared by every
 * element that says it, so a list of cards adds no handlers per card.
 */
export function hintTriggerProps(title: string): HintTriggerProps {
  let trigger = triggers.get(title);
  if (trigger === undefined) {
    trigger = triggerPropsFor(title);
    triggers.set(title, trigger);
  }
  return trigger;
}
