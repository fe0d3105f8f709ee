import { KeyboardOutlined, ScheduleOutlined } from '@mui/icons-material';
import { Box, Button, DialogActions, IconButton, Tooltip, Typography } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { usePickerTranslations } from '@mui/x-date-pickers/hooks';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { TimeField } from '@mui/x-date-pickers/TimeField';
import { renderTimeViewClock } from '@mui/x-date-pickers/timeViewRenderers';
import { isValid } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { type KeyboardEvent, useRef, useState } from 'react';
import { DialogRoute } from '../../core/ui/route-views';
import { useRoute } from '../../platform/navigation/navigator';
import { type TimeOfDay, timeOfDayOf, timeOfDayToPickerDate } from './time-of-day';

type EntryMode = 'dial' | 'input';

// The toolkit ships no texts for a typed entry inside its dial picker; these
// follow its US-English wording.
const inputModeTitle = 'Enter time';
const invalidTimeText = 'Enter a valid time';
const toInputModeText = 'Switch to text input mode';
const toDialModeText = 'Switch to dial picker mode';

// The toolkit's arrows for the next and previous view sit over the dial's top-right numbers and
// take taps meant for them; the toolbar's hour and minute switch views already.
export const dialWithoutArrows: typeof renderTimeViewClock = (props) =>
  renderTimeViewClock({ ...props, showViewSwitcher: false });

// AM and PM are stacked in the toolbar; each gets a whole fingertip.
export const toolbarSx = {
  '& .MuiTimePickerToolbar-ampmSelection .MuiButton-root': { minWidth: 48, minHeight: 48 },
} as const;

function isCompleteTime(value: Date | null): value is Date {
  // A half-typed field hands back an Invalid Date rather than null.
  return value !== null && isValid(value);
}

/**
 * The modal time picker, opened on the dial. Pops with the confirmed time, or
 * with nothing when cancelled, dismissed by a tap outside, Escape or back.
 */
function TimePickerContent({ initialTime }: { initialTime: TimeOfDay }) {
  const route = useRoute<TimeOfDay>();
  const translations = usePickerTranslations();
  const [mode, setMode] = useState<EntryMode>('dial');
  const [draft, setDraft] = useState<Date | null>(() => timeOfDayToPickerDate(initialTime));
  const [showInvalid, setShowInvalid] = useState(false);
  // The dial cannot show a half-typed time, so it goes back to the last whole one.
  const lastComplete = useRef<Date>(timeOfDayToPickerDate(initialTime));

  const changeDraft = (value: Date | null) => {
    setDraft(value);
    setShowInvalid(false);
    if (isCompleteTime(value)) lastComplete.current = value;
  };

  const confirm = () => {
    if (isCompleteTime(draft)) route.pop(timeOfDayOf(draft));
    else setShowInvalid(true);
  };

  const toggleMode = () => {
    if (mode === 'input' && !isCompleteTime(draft)) setDraft(lastComplete.current);
    setShowInvalid(false);
    setMode(mode === 'dial' ? 'input' : 'dial');
  };

  const onInputKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    confirm();
  };

  return (
    <DialogRoute
      slotProps={{
        paper: {
          'aria-label': mode === 'dial' ? translations.timePickerToolbarTitle : inputModeTitle,
          sx: { m: 2, overflow: 'hidden' },
        },
      }}
    >
      {mode === 'dial' ? (
        <StaticTimePicker
          value={draft}
          onChange={changeDraft}
          ampm
          views={['hours', 'minutes']}
          viewRenderers={{ hours: dialWithoutArrows, minutes: dialWithoutArrows }}
          sx={toolbarSx}
          autoFocus
          slotProps={{ actionBar: { actions: [] } }}
        />
      ) : (
        <Box sx={{ px: 3, pt: 2, pb: 1, minWidth: 288 }} onKeyDown={onInputKeyDown}>
          <Typography variant="overline" component="h2" sx={{ color: 'text.secondary' }}>
            {inputModeTitle}
          </Typography>
          <TimeField
            value={draft}
            onChange={changeDraft}
            ampm
            format="hh:mm a"
            autoFocus
            fullWidth
            sx={{ mt: 1.5 }}
            error={showInvalid}
            helperText={showInvalid ? invalidTimeText : ' '}
          />
        </Box>
      )}
      <DialogActions sx={{ px: 1.5 }}>
        <Tooltip title={mode === 'dial' ? toInputModeText : toDialModeText}>
          <IconButton
            aria-label={mode === 'dial' ? toInputModeText : toDialModeText}
            onClick={toggleMode}
          >
            {mode === 'dial' ? <KeyboardOutlined /> : <ScheduleOutlined />}
          </IconButton>
        </Tooltip>
        <Box sx={{ flex: 1 }} />
        {/* The lighter primary tone keeps the labels legible on the dialog's dark surface. */}
        <Button onClick={() => route.pop()} sx={{ color: 'text.accent' }}>
          {translations.cancelButtonLabel}
        </Button>
        <Button onClick={confirm} sx={{ color: 'text.accent' }}>
          {translations.okButtonLabel}
        </Button>
      </DialogActions>
    </DialogRoute>
  );
}

/** The picker speaks the toolkit's own US English, whatever the rest of the app says. */
export function TimePickerDialog({ initialTime }: { initialTime: TimeOfDay }) {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      <TimePickerContent initialTime={initialTime} />
    </LocalizationProvider>
  );
}
