import { CheckCircleRounded } from '@mui/icons-material';
import { Button, DialogActions, DialogContent, DialogContentText } from '@mui/material';
import { useId } from 'react';
import { useRoute } from '../../platform/navigation/navigator';
import { DialogRoute } from '../../platform/navigation/route-views';
import { appVersionName } from '../app-version';
import { primaryIndigo } from '../theme/palette';
import { DialogTitleRow } from './dialog-title-row';
import { updateDialogPaperSx, upToDateBlue } from './update-dialog-colors';

export function UpToDateDialog() {
  const route = useRoute();
  const titleId = useId();
  const textId = useId();
  return (
    <DialogRoute
      aria-labelledby={titleId}
      aria-describedby={textId}
      slotProps={{ paper: { sx: updateDialogPaperSx } }}
    >
      <DialogTitleRow id={titleId} icon={<CheckCircleRounded />} color={upToDateBlue}>
        Estás al día
      </DialogTitleRow>
      <DialogContent>
        <DialogContentText id={textId}>
          Tu aplicación ya cuenta con la versión más reciente (v{appVersionName}).
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5 }}>
        <Button
          variant="contained"
          disableElevation
          onClick={() => route.pop()}
          // The theme's dark label: white on indigo falls short of the contrast small text needs.
          sx={{ bgcolor: primaryIndigo, textTransform: 'none', fontWeight: 600 }}
        >
          Entendido
        </Button>
      </DialogActions>
    </DialogRoute>
  );
}
