import { CircularProgress } from '@mui/material';

/** A load under way, in the middle of the space a list would fill; `label` names what loads. */
export function CentredSpinner({ label }: { label: string }) {
  return (
    // Drawn on every load, the first screen's among them: a plain box, no style props to work out.
    <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      {/* Turning only: the growing and shrinking arc is repainted on the main thread every frame,
          where the list being loaded needs the time; a turn runs on the compositor. */}
      <CircularProgress aria-label={label} disableShrink />
    </div>
  );
}
