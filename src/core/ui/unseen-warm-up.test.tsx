// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebSessionHistory } from '../../platform/navigation/web-session-history';
import { createHistoryNavigator } from '../navigation/history-navigator';
import { NavigatorContext, RouteContext } from '../navigation/navigation-context';
import type { Navigator } from '../navigation/navigator';
import { holdIdleCallbacks } from '../test-support/held-idle-callbacks';
import { lazyWithPreload } from './lazy-with-preload';
import { skipWarmUp, UnseenWarmUp, type WarmUpDrawing } from './unseen-warm-up';

let idle: ReturnType<typeof holdIdleCallbacks>;
beforeEach(() => {
  idle = holdIdleCallbacks();
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Frames, timers and the drawing's fetch run, and whatever asked for an idle moment gets it, as
 * often as new ones are asked for.
 */
async function goIdle(): Promise<void> {
  for (let round = 0; round < 5; round++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    act(() => {
      idle.runIdle();
    });
  }
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** A warm-up drawing that counts how often it is made, and reports itself done at once. */
function countedDrawing(): { drawing: WarmUpDrawing; made: () => number } {
  let made = 0;
  const drawing: WarmUpDrawing = lazyWithPreload(async () => ({
    default: function Drawing({ onDone }: { onDone: () => void }) {
      made += 1;
      useLayoutEffect(onDone, [onDone]);
      return null;
    },
  }));
  return { drawing, made: () => made };
}

function drawOnRoot(navigator: Navigator, drawing: WarmUpDrawing) {
  return render(
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={navigator.root}>
        <UnseenWarmUp drawing={drawing} />
      </RouteContext.Provider>
    </NavigatorContext.Provider>,
  );
}

const newNavigator = () => createHistoryNavigator(createWebSessionHistory(window), 0);

/** The layer on top closes and plays its exit to the end, uncovering the screen below. */
function closeTop(navigator: Navigator): void {
  act(() => navigator.popTop());
  for (const entry of navigator.entries()) act(() => entry.handle.exited());
}

describe('UnseenWarmUp', () => {
  it('is made once, at an idle moment, while its screen is on top', async () => {
    const { drawing, made } = countedDrawing();
    drawOnRoot(newNavigator(), drawing);
    expect(made()).toBe(0);
    await goIdle();
    expect(made()).toBe(1);
    await goIdle();
    expect(made()).toBe(1);
  });

  it('covered before it is made, it waits for an idle moment after the cover has gone, not the commit that uncovers', async () => {
    const { drawing, made } = countedDrawing();
    const navigator = newNavigator();
    drawOnRoot(navigator, drawing);
    // Fetched and granted its idle moment, then a page covers the screen before it is drawn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    act(() => void navigator.push(null, { kind: 'page' }));
    await goIdle();
    expect(made()).toBe(0);

    closeTop(navigator);
    expect(navigator.entries()).toHaveLength(0);
    expect(made()).toBe(0);
    await goIdle();
    expect(made()).toBe(1);
  });

  it('is never made once what it stands for has been drawn for real', async () => {
    const { drawing, made } = countedDrawing();
    const navigator = newNavigator();
    drawOnRoot(navigator, drawing);
    // The form opened at once, before the first idle moment, and closed again.
    act(() => void navigator.push(null, { kind: 'page' }));
    skipWarmUp(drawing);
    closeTop(navigator);
    await goIdle();
    await goIdle();
    expect(made()).toBe(0);
  });
});
