import './centred-spinner.css';

/** A load under way, in the middle of the space a list would fill; `label` names what loads. */
export function CentredSpinner({ label }: { label: string }) {
  return (
    <div className="centred-spinner">
      {/* Turning only: the growing and shrinking arc is repainted on the main thread every frame,
          where the list being loaded needs the time; a turn runs on the compositor. */}
      <span className="centred-spinner__turn" role="progressbar" aria-label={label}>
        <svg viewBox="22 22 44 44" aria-hidden="true">
          <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
        </svg>
      </span>
    </div>
  );
}
