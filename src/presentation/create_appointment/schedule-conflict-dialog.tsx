import {
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { useId } from 'react';
import { DialogRoute } from '../../core/ui/route-views';
import { useRoute } from '../../platform/navigation/navigator';

/** Tells the user the chosen span collides with a booking that still stands. */
export function ScheduleConflictDialog() {
  const route = useRoute();
  const titleId = useId();
  const contentId = useId();
  return (
    <DialogRoute aria-labelledby={titleId} aria-describedby={contentId}>
      <DialogTitle id={titleId}>Conflicto de Horario</DialogTitle>
      <DialogContent>
        <DialogContentText id={contentId}>
          Ya existe un turno agendado en ese rango de tiempo. Por favor selecciona otro horario.
        </DialogContentText>
      </DialogContent>
      {/* The label lines up with the text above it. */}
      <DialogActions sx={{ px: 2, pb: 2 }}>
        {/* The lighter primary tone keeps the label legible on the dialog's dark surface. */}
        <Button onClick={() => route.pop()} sx={{ textTransform: 'none', color: 'text.accent' }}>
          Entendido
        </Button>
      </DialogActions>
    </DialogRoute>
  );
}
