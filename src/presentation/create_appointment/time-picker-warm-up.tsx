import { KeyboardOutlined } from '@mui/icons-material';
import { Button, DialogActions, IconButton, Paper } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { enUS } from 'date-fns/locale';
import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import { defaultStartTime, timeOfDayToPickerDate } from './time-of-day';
import { dialWithoutArrows, pickerSx } from './time-picker-dialog';

const unseen = {
  position: 'fixed',
  left: -10_000,
  top: 0,
  width: 360,
  visibility: 'hidden',
  pointerEvents: 'none',
} as const;

/**
 * Draws the dial once where nobody sees it, then reports that it is done. The
 * first opening of a session would otherwise pay for running the dial's code
 * and writing its styles for the first time, several times what any later
 * opening costs; done here, ahead of the tap, every opening costs the same.
 */
export default function TimePickerWarmUp({ onDone }: { onDone: () => void }) {
  useEffect(() => onDone(), [onDone]);
  return createPortal(
    <div aria-hidden="true" inert style={unseen}>
      {/* The dialog's own frame and buttons, without the modal layer, which would take the focus. */}
      <Paper>
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
          <StaticTimePicker
            defaultValue={timeOfDayToPickerDate(defaultStartTime)}
            ampm
            views={['hours', 'minutes']}
            viewRenderers={{ hours: dialWithoutArrows, minutes: dialWithoutArrows }}
            sx={pickerSx}
            slotProps={{ actionBar: { actions: [] } }}
          />
        </LocalizationProvider>
        <DialogActions>
          <IconButton aria-label="Switch to text input mode">
            <KeyboardOutlined />
          </IconButton>
          <Button>Cancel</Button>
          <Button>OK</Button>
        </DialogActions>
      </Paper>
    </div>,
    document.body,
  );
}
