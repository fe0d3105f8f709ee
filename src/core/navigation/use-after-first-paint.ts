import { useLayoutEffect, useState } from 'react';

/**
 * `wanted`, but turned on only after the frame that follows the change has been painted, and
 * off at once. Making the covered screen inert restyles every element in it (the week strip and
 * each card): done in the frame that draws the opening page, it would hold that first frame back.
 */
export function useAfterFirstPaint(wanted: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useLayoutEffect(() => {
    if (!wanted) {
      setPainted(false);
      return;
    }
    let cancelled = false;
    // A frame callback runs ahead of that frame's paint; a message posted from it runs after.
    const frame = requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        if (!cancelled) setPainted(true);
      };
      channel.port2.postMessage(null);
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, [wanted]);
  return wanted && painted;
}
