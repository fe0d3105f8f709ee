import type { ButtonHTMLAttributes } from 'react';
import { hintTriggerProps } from './hint/hint-controller';
import './plain-button.css';
import './plain-icon-button.css';
import './press-feedback.css';

/**
 * A plain icon button named by `label`; with `hint`, the app's shared hint shows the same name,
 * as on the toolkit's icon buttons. For the first screen, which draws several before any data.
 */
export function PlainIconButton({
  label,
  hint = false,
  className,
  ...props
}: { label: string; hint?: boolean } & Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'aria-label' | 'type'
>) {
  return (
    <button
      type="button"
      aria-label={label}
      className={
        className === undefined
          ? 'plain-button plain-icon-button press-feedback'
          : `plain-button plain-icon-button press-feedback ${className}`
      }
      {...(hint ? hintTriggerProps(label) : undefined)}
      {...props}
    />
  );
}
