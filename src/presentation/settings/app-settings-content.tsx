import { Button } from '@mui/material';
import { useRoute } from '../../core/navigation/navigation-context';
import type { ScreenContext } from '../../core/navigation/navigator';
import { UpdateCheckerService } from '../../core/services/update-checker-service';
import { rem } from '../../core/theme/text-size';
import './app-settings-content.css';
import { IdentityRow } from './identity-row';
import { InformationCard } from './information-card';
import { UpdateEntryCard } from './update-entry-card';

/**
 * The sheet's column. `openerContext` is the screen that opened the sheet: the update check's
 * dialogs belong over that screen, since the sheet itself is gone by the time they show.
 */
export function AppSettingsContent({ openerContext }: { openerContext: ScreenContext }) {
  const route = useRoute();

  const checkForUpdate = () => {
    route.pop();
    void UpdateCheckerService.checkUpdate(openerContext);
  };

  return (
    <div className="settings-content">
      <div className="settings-content__handle" aria-hidden />
      <IdentityRow />
      <UpdateEntryCard onTap={checkForUpdate} />
      <InformationCard />
      <Button
        fullWidth
        onClick={() => route.pop()}
        sx={{
          py: 1.25,
          color: 'text.muted',
          textTransform: 'none',
          fontSize: rem(15),
          fontWeight: 600,
        }}
      >
        Cerrar
      </Button>
    </div>
  );
}
