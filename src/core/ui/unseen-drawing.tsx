import { type ReactNode, type Ref, useLayoutEffect } from 'react';
import { createPortal } from 'react-dom';

const unseen = {
  position: 'fixed',
  left: -10_000,
  top: 0,
  width: 360,
  visibility: 'hidden',
  pointerEvents: 'none',
} as const;

/**
 * Draws `children` once where nobody sees it and reports, once their layout work is done, that
 * it may be taken down: reported in a layout effect, the drawing goes again in the same task, so
 * it is never painted nor seen by anything that watches the page. Inert and hidden from
 * assistive technology while it is there.
 */
export function UnseenDrawing({
  onDone,
  hostRef,
  children,
}: {
  onDone: () => void;
  /** The unseen box, for a modal layer that is opened in place inside it. */
  hostRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}) {
  useLayoutEffect(() => onDone(), [onDone]);
  return createPortal(
    <div ref={hostRef} aria-hidden="true" inert style={unseen}>
      {children}
    </div>,
    document.body,
  );
}
