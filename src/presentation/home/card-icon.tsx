/** A 24-unit icon in the text colour of its button; decoration only, the button carries the name. */
export function CardIcon({ path }: { path: string }) {
  return (
    <svg
      className="appointment-card__icon"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path d={path} />
    </svg>
  );
}
