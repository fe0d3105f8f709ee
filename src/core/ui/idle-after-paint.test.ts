import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { idleAfterPaint } from './idle-after-paint';

// The browser's frame and idle queues, run by hand: what runs when is the whole point here. The
// real ones are met in the browser test of the first list's paint.
/** A queue of callbacks by id, as the browser keeps its frame and idle callbacks. */
function queue() {
  const waiting = new Map<number, () => void>();
  let nextId = 1;
  return {
    ask: (run: () => void) => {
      waiting.set(nextId, run);
      return nextId++;
    },
    cancel: (id: number) => {
      waiting.delete(id);
    },
    get size() {
      return waiting.size;
    },
    run: () => {
      const due = [...waiting.values()];
      waiting.clear();
      for (const run of due) run();
    },
  };
}

let frames = queue();
let idles = queue();
const runFrames = () => frames.run();
const runIdles = () => idles.run();

beforeEach(() => {
  frames = queue();
  idles = queue();
  vi.stubGlobal('requestAnimationFrame', frames.ask);
  vi.stubGlobal('cancelAnimationFrame', frames.cancel);
  vi.stubGlobal('requestIdleCallback', idles.ask);
  vi.stubGlobal('cancelIdleCallback', idles.cancel);
});
afterEach(() => vi.unstubAllGlobals());

describe('idleAfterPaint', () => {
  it('runs the work in an idle moment asked for only once the next frame has come', () => {
    const work = vi.fn();
    idleAfterPaint(work);
    // An idle moment before that frame does not count.
    expect(idles.size).toBe(0);
    runIdles();
    runFrames();
    expect(work).not.toHaveBeenCalled();
    runIdles();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', () => {}],
    ['after the frame, before the idle moment', runFrames],
  ])('does no work once cancelled %s', (_, before) => {
    const work = vi.fn();
    const cancel = idleAfterPaint(work);
    before();
    cancel();
    runFrames();
    runIdles();
    expect(work).not.toHaveBeenCalled();
  });
});
