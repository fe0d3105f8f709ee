import { Button } from '@mui/material';
import { useRoute } from '../../core/navigation/navigation-context';
import { MessageDialog } from '../../core/ui/message-dialog';

/** Tells the user the chosen span collides with a booking that still stands. */
export function ScheduleConflictDialog() {
  const route = useRoute();
  return (
    <MessageDialog
      title="Conflicto de Horario"
      text="Ya existe un turno agendado en ese rango de tiempo. Por favor selecciona otro horario."
      // The label lines up with the text above it.
      actionsSx={{ px: 2, pb: 2 }}
      actions={
        // The lighter primary tone keeps the label legible on the dialog's dark surface.
        <Button
          autoFocus
          onClick={() => route.pop()}
          sx={{ textTransform: 'none', color: 'text.accent' }}
        >
          Entendido
        </Button>
      }
    />
  );
}
