import { Dialog } from '@mui/material';
import { UnseenDrawing } from '../../core/ui/unseen-drawing';
import { defaultStartTime } from './time-of-day';
import { type PickerFrameProps, PickerLocalization, TimePickerContent } from './time-picker-dialog';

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
  return (
    <UnseenDrawing onDone={onDone} hostRef={setHost}>
      <PickerLocalization>
        <TimePickerContent initialTime={defaultStartTime} Frame={UnseenDialog} onClose={ignore} />
      </PickerLocalization>
    </UnseenDrawing>
  );
}
