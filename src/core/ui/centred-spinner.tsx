import { Box, CircularProgress } from '@mui/material';

/** A load under way, in the middle of the space a list would fill; `label` names what loads. */
export function CentredSpinner({ label }: { label: string }) {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}
