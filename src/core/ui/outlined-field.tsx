import { type ChangeEvent, type MouseEvent, useId } from 'react';
import { outlinedFieldIcon, outlinedFieldOutline } from './outlined-field-parts';
import './outlined-field.css';

export interface OutlinedFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** The leading icon's 24-unit path. */
  iconPath: string;
  type?: 'text' | 'tel';
  inputMode?: 'text' | 'tel';
  /** Drawn as a textarea of this many rows. */
  rows?: number;
}

// A tap on the frame around the text (its padding, the gap by the icon) goes to the text, as on
// the toolkit's fields; a tap on the icon itself does not.
function focusText(event: MouseEvent<HTMLDivElement>) {
  if (event.target !== event.currentTarget) return;
  event.currentTarget.querySelector<HTMLElement>('.outlined-field__text')?.focus();
}

/**
 * An outlined text field with a leading icon, drawn as the toolkit draws its own: the label sits
 * in the frame's notch from the start (a leading icon keeps it raised), so nothing of it moves
 * with the focus or the value, and the focused look comes from `:focus-within`. The booking form
 * opens on three of these, where each of the toolkit's fields ran about ten styled components
 * and drew itself a second time as it took the focus.
 */
export function OutlinedField({
  label,
  value,
  onChange,
  iconPath,
  type = 'text',
  inputMode,
  rows,
}: OutlinedFieldProps) {
  const id = useId();
  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
    onChange(event.target.value);
  const multiline = rows !== undefined;
  return (
    <div className="outlined-field">
      <label className="outlined-field__label" htmlFor={id} id={`${id}-label`}>
        {label}
      </label>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the text inside takes the keys; the frame only hands it a tap */}
      <div
        className={
          multiline
            ? 'outlined-field__frame outlined-field__frame--multiline'
            : 'outlined-field__frame'
        }
        onClick={focusText}
      >
        {outlinedFieldIcon(iconPath)}
        {multiline ? (
          <textarea
            aria-invalid="false"
            id={id}
            rows={rows}
            className="outlined-field__text outlined-field__text--multiline"
            value={value}
            onChange={change}
          />
        ) : (
          <input
            aria-invalid="false"
            id={id}
            type={type}
            inputMode={inputMode}
            className="outlined-field__text"
            value={value}
            onChange={change}
          />
        )}
        {outlinedFieldOutline(label)}
      </div>
    </div>
  );
}
