import { type MouseEvent, type PointerEvent, useRef } from 'react';

/** -1 pages back one week, +1 forward one week. */
export type PageStep = -1 | 1;

/** Movement under this many pixels still counts as a tap. */
const TAP_SLOP_PX = 10;
/** A press held longer than this is a long press and selects nothing. */
const LONG_PRESS_MS = 500;
/** A drag this far pages, whatever its speed. */
const PAGE_DISTANCE_PX = 56;
/** A shorter flick pages when it is at least this fast (pixels per millisecond). */
const FLICK_VELOCITY = 0.35;
const FLICK_MIN_DISTANCE_PX = 16;
/** Past the first or last week the strip only gives a little under the finger. */
const EDGE_RESISTANCE = 0.25;

interface Gesture {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startTime: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  mode: 'pending' | 'horizontal' | 'dropped';
}

export interface SwipePagerOptions {
  canPage(step: PageStep): boolean;
  /** The strip's offset under the finger, or null when the finger lets go. */
  onDrag(offsetPx: number | null): void;
  onPage(step: PageStep): void;
}

export interface SwipePager {
  readonly handlers: {
    onPointerDown(event: PointerEvent<HTMLElement>): void;
    onPointerMove(event: PointerEvent<HTMLElement>): void;
    onPointerUp(event: PointerEvent<HTMLElement>): void;
    onPointerCancel(event: PointerEvent<HTMLElement>): void;
    onContextMenu(event: MouseEvent<HTMLElement>): void;
  };
  /** Whether a click on a day came from a plain tap (or the keyboard), not a swipe or long press. */
  isTap(event: MouseEvent<HTMLElement>): boolean;
}

/**
 * Horizontal swipes page the week strip; everything vertical is left to the page's own scrolling
 * (the strip is styled touch-action: pan-y, so the browser takes those and cancels our pointer).
 */
export function useSwipePager(options: SwipePagerOptions): SwipePager {
  const gesture = useRef<Gesture | null>(null);
  const lastPressWasTap = useRef(false);

  const offsetFor = (dx: number): number => {
    const step: PageStep = dx < 0 ? 1 : -1;
    return options.canPage(step) ? dx : dx * EDGE_RESISTANCE;
  };

  const release = (dx: number, velocity: number): void => {
    options.onDrag(null);
    const step: PageStep = dx < 0 ? 1 : -1;
    const far = Math.abs(dx) >= PAGE_DISTANCE_PX;
    const flicked =
      Math.abs(dx) >= FLICK_MIN_DISTANCE_PX &&
      Math.abs(velocity) >= FLICK_VELOCITY &&
      Math.sign(velocity) === Math.sign(dx);
    if ((far || flicked) && options.canPage(step)) options.onPage(step);
  };

  const handlers: SwipePager['handlers'] = {
    onPointerDown(event) {
      if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
      lastPressWasTap.current = false;
      gesture.current = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        startTime: event.timeStamp,
        lastX: event.clientX,
        lastTime: event.timeStamp,
        velocity: 0,
        mode: 'pending',
      };
    },
    onPointerMove(event) {
      const current = gesture.current;
      if (current === null || current.pointerId !== event.pointerId || current.mode === 'dropped') {
        return;
      }
      const dx = event.clientX - current.startX;
      const dy = event.clientY - current.startY;
      if (current.mode === 'pending') {
        if (Math.abs(dx) < TAP_SLOP_PX && Math.abs(dy) < TAP_SLOP_PX) return;
        if (Math.abs(dy) >= Math.abs(dx)) {
          current.mode = 'dropped';
          return;
        }
        current.mode = 'horizontal';
        // Keep receiving the moves once the finger leaves the strip.
        event.currentTarget.setPointerCapture(event.pointerId);
      }
      const elapsed = event.timeStamp - current.lastTime;
      if (elapsed > 0) {
        const instant = (event.clientX - current.lastX) / elapsed;
        current.velocity = current.velocity * 0.4 + instant * 0.6;
      }
      current.lastX = event.clientX;
      current.lastTime = event.timeStamp;
      options.onDrag(offsetFor(dx));
    },
    onPointerUp(event) {
      const current = gesture.current;
      if (current === null || current.pointerId !== event.pointerId) return;
      gesture.current = null;
      if (current.mode === 'pending') {
        lastPressWasTap.current = event.timeStamp - current.startTime < LONG_PRESS_MS;
      } else if (current.mode === 'horizontal') {
        // A finger that stopped before lifting has no flick left in it.
        const velocity = event.timeStamp - current.lastTime > 100 ? 0 : current.velocity;
        release(event.clientX - current.startX, velocity);
      }
    },
    onPointerCancel(event) {
      const current = gesture.current;
      if (current === null || current.pointerId !== event.pointerId) return;
      gesture.current = null;
      lastPressWasTap.current = false;
      if (current.mode === 'horizontal') options.onDrag(null);
    },
    onContextMenu(event) {
      // A long press on a touch screen would otherwise open the browser's menu over the strip.
      event.preventDefault();
    },
  };

  return {
    handlers,
    // Keyboard activation of a button reports click detail 0 and has no pointer press behind it.
    isTap: (event) => event.detail === 0 || lastPressWasTap.current,
  };
}
