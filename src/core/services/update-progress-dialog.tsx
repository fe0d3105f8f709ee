import { CircularProgress, DialogContent } from '@mui/material';
import { useId } from 'react';
import { DialogRoute } from '../navigation/dialog-route';
import { narrowScreen } from '../theme/app-theme';
import { updateDialogPaperSx } from './update-dialog-colors';
import './update-progress-dialog.css';

/** Covers the screen while the servers are asked; it has no way out of its own. */
export function UpdateProgressDialog() {
  const textId = useId();
  return (
    <DialogRoute aria-labelledby={textId} slotProps={{ paper: { sx: updateDialogPaperSx } }}>
      <DialogContent
        // With large text on a narrow screen the words go below the spinner.
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          gap: 2.5,
          px: 3,
          py: 2.5,
          [narrowScreen]: { px: 2 },
        }}
      >
        <CircularProgress
          aria-labelledby={textId}
          size={24}
          thickness={4.5}
          sx={{ color: 'primary.main', flexShrink: 0 }}
        />
        <p id={textId} className="update-progress-dialog__text">
          Buscando actualización...
        </p>
      </DialogContent>
    </DialogRoute>
  );
}
