import { Dialog } from '@mui/material';
import { useLayoutEffect } from 'react';
import { createPortal } from 'react-dom';
import { defaultStartTime } from './time-of-day';
import { type PickerFrameProps, PickerLocalization, TimePickerContent } from './time-picker-dialog';

const unseen = {
  position: 'fixed',
  left: -10_000,
  top: 0,
  width: 360,
  visibility: 'hidden',
  pointerEvents: 'none',
} as const;

// One warm-up at a time; the modal layer keeps its bookkeeping of hidden siblings inside it.
let host: HTMLDivElement | null = null;
const setHost = (element: HTMLDivElement | null) => {
  host = element;
};

/**
 * The picker's own modal layer, opened in place inside the unseen box rather than over the
 * page: it takes no focus, locks no scrolling and hides nothing of the page from assistive
 * technology, and nothing reaches it through the inert box.
 */
function UnseenDialog({ children, slotProps }: PickerFrameProps) {
  return (
    <Dialog
      open
      disablePortal
      container={() => host}
      disableAutoFocus
      disableEnforceFocus
      disableRestoreFocus
      disableScrollLock
      slotProps={slotProps}
    >
      {children}
    </Dialog>
  );
}

const ignore = () => {};

/**
 * Draws the whole picker once where nobody sees it, then reports that it is done. The first
 * opening of a session would otherwise pay for running the dialog's and the dial's code and
 * writing their styles for the first time, far more than any later opening costs; done here,
 * ahead of the tap, with the same components and styles, every opening costs the same.
 */
export default function TimePickerWarmUp({ onDone }: { onDone: () => void }) {
  // Reported once the picker's own layout work is done, so that it is taken down again in the
  // same task: it is never painted, nor seen by anything that watches the page.
  useLayoutEffect(() => onDone(), [onDone]);
  return createPortal(
    <div ref={setHost} aria-hidden="true" inert style={unseen}>
      <PickerLocalization>
        <TimePickerContent initialTime={defaultStartTime} Frame={UnseenDialog} onClose={ignore} />
      </PickerLocalization>
    </div>,
    document.body,
  );
}
