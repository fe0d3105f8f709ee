import { ArrowForwardIosRounded, SystemUpdateRounded } from '@mui/icons-material';
import { Box, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { primaryIndigo } from '../../core/theme/palette';
import { rem } from '../../core/theme/text-size';
import { SettingsCard } from './settings-card';

export function UpdateEntryCard({ onTap }: { onTap: () => void }) {
  return (
    <SettingsCard>
      <ListItemButton onClick={onTap} sx={{ py: 1.5, px: 2, gap: 2, flexWrap: 'wrap' }}>
        <ListItemIcon sx={{ minWidth: 0 }}>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: 40,
              height: 40,
              borderRadius: 2.5,
              bgcolor: alpha(primaryIndigo, 0.15),
              color: primaryIndigo,
            }}
          >
            <SystemUpdateRounded />
          </Box>
        </ListItemIcon>
        <ListItemText
          sx={{ flex: '1 1 0%', minWidth: 'auto', overflowWrap: 'break-word' }}
          primary="Verificar actualización"
          secondary="Comprobar si hay una nueva versión disponible"
          slotProps={{
            primary: { sx: { fontWeight: 700, fontSize: rem(15) } },
            secondary: { sx: { fontSize: rem(12.5) } },
          }}
        />
        <ArrowForwardIosRounded sx={{ fontSize: 14, color: 'text.secondary' }} />
      </ListItemButton>
    </SettingsCard>
  );
}
