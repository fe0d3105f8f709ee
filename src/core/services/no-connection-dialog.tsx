/*
 * Tells the user that the check got no usable reply, which covers a server answering with an error
 * status as well as one that cannot be reached. VerdictDialog does the layout; the single button
 * closes the route, and the checker that pushed it does not wait for that.
 */
import { CloudOffRounded } from '@mui/icons-material';
import { Button } from '@mui/material';
import { useRoute } from '../navigation/navigation-context';
import { noConnectionTone } from './update-dialog-colors';
import { VerdictDialog } from './verdict-dialog';

export function NoConnectionDialog() {
  const route = useRoute();
  return (
    <VerdictDialog
      icon={<CloudOffRounded />}
      tone={noConnectionTone}
      disc={false}
      title="Sin conexión al servidor"
      text="No fue posible verificar actualizaciones en este momento. Por favor comprueba tu conexión a internet o intenta más tarde."
      action={
        // The lighter primary tone keeps the label legible on the dialog's slate surface.
        <Button
          autoFocus
          onClick={() => route.pop()}
          sx={{ textTransform: 'none', fontWeight: 600, color: 'text.accent' }}
        >
          Entendido
        </Button>
      }
    />
  );
}
