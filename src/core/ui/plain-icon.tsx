import './plain-icon.css';

/**
 * One of the toolkit's 24-unit icons drawn from its path alone: decoration, named by its button
 * or its text. The first screen and every card draw several before any data, where each of the
 * toolkit's icon components brings a styled wrapper.
 */
export function PlainIcon({ path, className }: { path: string; className?: string }) {
  return plainIcon(path, className);
}

/**
 * The same drawing as an element, not a component: made once and shared, it adds no component
 * to each card of a list, and a redraw that meets the very same element passes it by.
 */
export function plainIcon(path: string, className?: string) {
  return (
    <svg
      className={className === undefined ? 'plain-icon' : `plain-icon ${className}`}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path d={path} />
    </svg>
  );
}
