import type { ComponentProps } from 'react';
import './plain-button.css';
import './plain-corner-fab.css';

/**
 * The first screen's one extended floating action in the bottom-right corner, clear of the
 * gesture bar: a plain button that looks as the toolkit's (`CornerFab`) does, drawn before the
 * first list without any of the toolkit's code. Its label reads as written.
 */
export function PlainCornerFab({ className, ...props }: Omit<ComponentProps<'button'>, 'type'>) {
  return (
    <button
      type="button"
      className={
        className === undefined
          ? 'plain-button plain-button--toolkit-label plain-corner-fab'
          : `plain-button plain-button--toolkit-label plain-corner-fab ${className}`
      }
      {...props}
    />
  );
}
