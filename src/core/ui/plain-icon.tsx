import './plain-icon.css';

/**
 * One of the toolkit's 24-unit icons drawn from its path alone: decoration, named by its button.
 * The first screen draws several before any data, and each icon component brings a styled wrapper.
 */
export function PlainIcon({ path, className }: { path: string; className?: string }) {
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
