import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { ToolkitTheme } from '../../core/theme/toolkit-theme';

export const newVersionText = 'Nueva versión disponible';
export const updateActionText = 'Actualizar';

/** The offer of a newer build: one line and its action, kept up until it is taken or put away. */
export default function NewVersionSnackBar({
  open,
  onUpdate,
}: {
  open: boolean;
  onUpdate: () => void;
}) {
  return (
    <ToolkitTheme>
      <Snackbar
        open={open}
        message={newVersionText}
        action={
          <Button color="primary" size="small" onClick={onUpdate}>
            {updateActionText}
          </Button>
        }
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        // Above the "Nuevo Turno" button, which stays in reach while the offer waits.
        sx={{ bottom: 'calc(80px + env(safe-area-inset-bottom))' }}
      />
    </ToolkitTheme>
  );
}
