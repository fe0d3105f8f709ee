import { plainIcon } from '../../core/ui/plain-icon';
import { PlainIconButton } from '../../core/ui/plain-icon-button';
import '../../core/ui/plain-button.css';
import './time-picker-actions.css';

// The toolkit's keyboard and clock icons (outlined), as their plain paths.
const keyboardIcon = plainIcon(
  'M20 7v10H4V7zm0-2H4c-1.1 0-1.99.9-1.99 2L2 17c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2m-9 3h2v2h-2zm0 3h2v2h-2zM8 8h2v2H8zm0 3h2v2H8zm-3 0h2v2H5zm0-3h2v2H5zm3 6h8v2H8zm6-3h2v2h-2zm0-3h2v2h-2zm3 3h2v2h-2zm0-3h2v2h-2z',
);
const clockIcon = plainIcon(
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8m.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z',
);

/**
 * The picker's bottom row: the switch between the dial and the typed entry at the start, cancel
 * and confirm at the end. Plain buttons drawn as the toolkit's icon and text buttons were: the
 * tap that opens the picker builds and styles none of their parts (ripple, hint, button base),
 * about a fifth of that tap's work where the picker's own parts take the rest.
 */
export function TimePickerActions({
  switchLabel,
  typing,
  cancelLabel,
  confirmLabel,
  onSwitch,
  onCancel,
  onConfirm,
}: {
  switchLabel: string;
  /** The typed entry is shown: the switch offers the dial. */
  typing: boolean;
  cancelLabel: string;
  confirmLabel: string;
  onSwitch: () => void;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <div className="time-picker-actions">
      {/* A new button for each way of entry, as it does the opposite: a pointer resting where the
          switch was gets its hint, as it would on a control it has just come to. */}
      <PlainIconButton
        key={typing ? 'to-dial' : 'to-typing'}
        label={switchLabel}
        hint
        className="time-picker-actions__switch"
        onClick={onSwitch}
      >
        {typing ? clockIcon : keyboardIcon}
      </PlainIconButton>
      <div className="time-picker-actions__gap" />
      <button type="button" className={textButton} onClick={onCancel}>
        {cancelLabel}
      </button>
      <button type="button" className={textButton} onClick={onConfirm}>
        {confirmLabel}
      </button>
    </div>
  );
}

const textButton =
  'plain-button plain-button--toolkit-label press-feedback time-picker-actions__button';
