/*
 * Tells the user that the running version is current. The checker lands here for every reply whose
 * `has_update` is not exactly true, so an empty object ends here as well. VerdictDialog does the
 * layout, and the single button closes the route without a result.
 */
import { CheckCircleRounded } from '@mui/icons-material';
import { Button } from '@mui/material';
import { appVersionName } from '../app-version';
import { useRoute } from '../navigation/navigation-context';
import { upToDateTone } from './update-dialog-colors';
import { VerdictDialog } from './verdict-dialog';

export function UpToDateDialog() {
  const route = useRoute();
  return (
    <VerdictDialog
      icon={<CheckCircleRounded />}
      tone={upToDateTone}
      title="Estás al día"
      text={`Tu aplicación ya cuenta con la versión más reciente (v${appVersionName}).`}
      action={
        <Button
          autoFocus
          variant="contained"
          disableElevation
          onClick={() => route.pop()}
          // The theme's dark label: white on indigo falls short of the contrast small text needs.
          sx={{ bgcolor: 'primary.main', textTransform: 'none', fontWeight: 600 }}
        >
          Entendido
        </Button>
      }
    />
  );
}
