import { type DialogProps, useMediaQuery } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { usePickerTranslations } from '@mui/x-date-pickers/hooks';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { TimeField } from '@mui/x-date-pickers/TimeField';
import { renderTimeViewClock } from '@mui/x-date-pickers/timeViewRenderers';
import { isValid } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { type ComponentType, type KeyboardEvent, type ReactNode, useRef, useState } from 'react';
import { DialogRoute } from '../../core/navigation/dialog-route';
import { useRoute } from '../../core/navigation/navigation-context';
import { focusRingColor, narrowPhone, shortAndWideQuery } from '../../core/theme/app-theme';
import { rem } from '../../core/theme/text-size';
import { type TimeOfDay, timeOfDayOf, timeOfDayToPickerDate } from './time-of-day';
import { TimePickerActions } from './time-picker-actions';
import './time-picker-dialog.css';

/** The modal layer the picker is drawn in: the route's dialog, or the warm-up's unseen one. */
export interface PickerFrameProps {
  children: ReactNode;
  slotProps: DialogProps['slotProps'];
}
export type PickerFrame = ComponentType<PickerFrameProps>;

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

/**
 * AM and PM are stacked in the toolbar; each gets a whole fingertip. Where the dialog is
 * narrower than the toolkit's 320 px (a zoomed-in page), the view takes the width there is and
 * the dial is drawn smaller to fit it. The dial reads a tap from its square mask, measuring
 * from the mask's corner against the unshrunk size, so the mask alone keeps its full size,
 * centred on the smaller face, and only the face itself takes taps.
 */
export const pickerSx = {
  '& .MuiTimePickerToolbar-ampmSelection .MuiButton-root': { minWidth: 48, minHeight: 48 },
  minWidth: 'min(320px, 100%)',
  // Kept whole in a short dialog, which scrolls instead.
  flexShrink: 0,
  '& .MuiPickersToolbar-content': { flexWrap: 'wrap' },
  // The big time grows with the text up to what the screen's width holds beside AM and PM.
  '& .MuiTimePickerToolbar-hourMinuteLabel .MuiTypography-root': { fontSize: 'min(3rem, 14vw)' },
  '& .MuiTimePickerToolbar-ampmLabel': { fontSize: rem(17) },
  // The dial's numbers sit at fixed places on a face of fixed size: past 125% they would run
  // into each other. The typed entry (the keyboard button) takes any text size.
  '& .MuiClockNumber-root': { fontSize: 'min(1rem, 20px)' },
  [narrowPhone]: {
    // The time and the dial span the second and third columns: let those share the width.
    gridAutoColumns: '0 minmax(0, 1fr) 0',
    '& .MuiPickersToolbar-root': { px: 2 },
    '& .MuiTimePickerToolbar-hourMinuteLabel .MuiButton-root': { minWidth: 0, px: 0.5 },
  },
  '& .MuiTimeClock-root': { width: 'min(320px, 100vw - 32px)' },
  // The theme's focus ring, which the picker's own parts do not draw: around the dial, and as
  // the frame of the typed entry, as on every other field.
  '& [role="listbox"]:focus-visible': {
    outline: 'var(--ca-focus-ring)',
    outlineOffset: 'var(--ca-focus-offset)',
  },
  '& .MuiClock-root': { mx: 1 },
  '& .MuiClock-clock': {
    // The dialog's and the dial's own margins leave the rest of the screen's width.
    '--dial-scale': 'min(1, (100vw - 48px) / 220px)',
    transform: 'scale(var(--dial-scale))',
    m: 'calc((var(--dial-scale) - 1) * 110px)',
  },
  '& .MuiClock-squareMask': {
    transform: 'scale(calc(1 / var(--dial-scale)))',
    clipPath: 'circle(calc(110px * var(--dial-scale)))',
  },
} as const;

function isCompleteTime(value: Date | null): value is Date {
  // A half-typed field hands back an Invalid Date rather than null.
  return value !== null && isValid(value);
}

/**
 * The time picker, opened on the dial, in the given frame. Closes with the confirmed time, or
 * with nothing when cancelled.
 */
export function TimePickerContent({
  initialTime,
  Frame,
  onClose,
}: {
  initialTime: TimeOfDay;
  Frame: PickerFrame;
  onClose: (time?: TimeOfDay) => void;
}) {
  const translations = usePickerTranslations();
  const [mode, setMode] = useState<EntryMode>('dial');
  const [draft, setDraft] = useState<Date | null>(() => timeOfDayToPickerDate(initialTime));
  const [showInvalid, setShowInvalid] = useState(false);
  const landscape = useMediaQuery(shortAndWideQuery);
  // The dial cannot show a half-typed time, so it goes back to the last whole one.
  const lastComplete = useRef<Date>(timeOfDayToPickerDate(initialTime));

  const changeDraft = (value: Date | null) => {
    setDraft(value);
    setShowInvalid(false);
    if (isCompleteTime(value)) lastComplete.current = value;
  };

  const confirm = () => {
    if (isCompleteTime(draft)) onClose(timeOfDayOf(draft));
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
    <Frame
      slotProps={{
        paper: {
          'aria-label': mode === 'dial' ? translations.timePickerToolbarTitle : inputModeTitle,
          // Scrolls where the screen is shorter than the picker, so every number can be reached.
          sx: { m: 2, overflowX: 'hidden', overflowY: 'auto' },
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
          orientation={landscape ? 'landscape' : 'portrait'}
          sx={pickerSx}
          autoFocus
          slotProps={{ actionBar: { actions: [] } }}
        />
      ) : (
        // biome-ignore lint/a11y/noStaticElementInteractions: it hears the Enter of the field inside it.
        <div className="time-picker-entry" onKeyDown={onInputKeyDown}>
          <h2 className="time-picker-entry__title">{inputModeTitle}</h2>
          <TimeField
            value={draft}
            onChange={changeDraft}
            ampm
            format="hh:mm a"
            autoFocus
            fullWidth
            sx={{
              mt: 1.5,
              // Its frame is its focus ring, as on every other field.
              '& .MuiPickersOutlinedInput-root.Mui-focused:not(.Mui-error) .MuiPickersOutlinedInput-notchedOutline':
                { borderColor: focusRingColor },
            }}
            error={showInvalid}
            helperText={showInvalid ? invalidTimeText : ' '}
          />
        </div>
      )}
      <TimePickerActions
        switchLabel={mode === 'dial' ? toInputModeText : toDialModeText}
        typing={mode === 'input'}
        cancelLabel={translations.cancelButtonLabel}
        confirmLabel={translations.okButtonLabel}
        onSwitch={toggleMode}
        onCancel={() => onClose()}
        onConfirm={confirm}
      />
    </Frame>
  );
}

/** The picker speaks the toolkit's own US English, whatever the rest of the app says. */
export function PickerLocalization({ children }: { children: ReactNode }) {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      {children}
    </LocalizationProvider>
  );
}

/**
 * The modal time picker on the stack. Pops with the confirmed time, or with nothing when
 * cancelled, dismissed by a tap outside, Escape or back.
 */
export function TimePickerDialog({ initialTime }: { initialTime: TimeOfDay }) {
  const route = useRoute<TimeOfDay>();
  return (
    <PickerLocalization>
      <TimePickerContent
        initialTime={initialTime}
        Frame={DialogRoute}
        onClose={(time) => route.pop(time)}
      />
    </PickerLocalization>
  );
}
