/*
 * Draws the settings row that offers an update check, as one large button inside the shared card.
 * It holds no state and does no checking itself: a tap only calls `onTap`, and
 * `AppSettingsContent` passes a handler that closes the sheet before starting the check.
 */
import { ArrowForwardIosRounded, SystemUpdateRounded } from '@mui/icons-material';
import { ListItemButton } from '@mui/material';
import { SettingsCard } from './settings-card';
import './update-entry-card.css';

export function UpdateEntryCard({ onTap }: { onTap: () => void }) {
  return (
    <SettingsCard>
      <ListItemButton onClick={onTap} sx={{ py: 1.5, px: 2, gap: 2, flexWrap: 'wrap' }}>
        <div className="update-entry__icon">
          <SystemUpdateRounded />
        </div>
        <div className="update-entry__text">
          <span className="update-entry__title">Verificar actualización</span>
          <p className="update-entry__subtitle">Comprobar si hay una nueva versión disponible</p>
        </div>
        <span className="update-entry__arrow">
          <ArrowForwardIosRounded fontSize="inherit" />
        </span>
      </ListItemButton>
    </SettingsCard>
  );
}
