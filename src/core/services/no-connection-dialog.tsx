import { CloudOffRounded } from '@mui/icons-material';
import { Button, DialogActions, DialogContent, DialogContentText } from '@mui/material';
import { useId } from 'react';
import { useRoute } from '../../platform/navigation/navigator';
import { DialogRoute } from '../../platform/navigation/route-views';
import { DialogTitleRow } from './dialog-title-row';
import { noConnectionOrange, updateDialogPaperSx } from './update-dialog-colors';

export function NoConnectionDialog() {
  const route = useRoute();
  const titleId = useId();
  const textId = useId();
  return (
    <DialogRoute
      aria-labelledby={titleId}
      aria-describedby={textId}
      slotProps={{ paper: { sx: updateDialogPaperSx } }}
    >
      <DialogTitleRow
        id={titleId}
        icon={<CloudOffRounded />}
        color={noConnectionOrange}
        disc={false}
      >
        Sin conexión al servidor
      </DialogTitleRow>
      <DialogContent>
        <DialogContentText id={textId}>
          No fue posible verificar actualizaciones en este momento. Por favor comprueba tu conexión
          a internet o intenta más tarde.
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5 }}>
        {/* The lighter primary tone keeps the label legible on the dialog's slate surface. */}
        <Button
          onClick={() => route.pop()}
          sx={{ textTransform: 'none', fontWeight: 600, color: 'primary.light' }}
        >
          Entendido
        </Button>
      </DialogActions>
    </DialogRoute>
  );
}
