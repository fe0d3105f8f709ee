import { CalendarMonthRounded } from '@mui/icons-material';
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { appVersionName } from '../../core/app-version';
import { primaryIndigo } from '../../core/theme/palette';
import { IconBadge } from '../../core/ui/icon-badge';

/** Who the app is: icon, name, what it is for and which build this is. */
export function IdentityRow() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <IconBadge
        sx={{
          width: 56,
          height: 56,
          borderRadius: 4,
          bgcolor: alpha(primaryIndigo, 0.12),
          border: `1px solid ${alpha(primaryIndigo, 0.45)}`,
          color: primaryIndigo,
        }}
      >
        <CalendarMonthRounded sx={{ fontSize: 30 }} />
      </IconBadge>
      <Box sx={{ flexGrow: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 800, lineHeight: 1.2 }}>
          CitarelApp
        </Typography>
        <Typography sx={{ mt: 0.25, fontSize: 12.5, lineHeight: 1.35, color: 'text.secondary' }}>
          Agenda de citas y recordatorios de turnos
        </Typography>
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          alignSelf: 'flex-start',
          mt: 0.5,
          px: 1,
          py: 0.25,
          borderRadius: 2,
          bgcolor: 'fill.faint',
          border: '1px solid',
          borderColor: 'line.badge',
          fontSize: 12,
          fontWeight: 600,
          color: 'text.label',
        }}
      >
        v{appVersionName}
      </Box>
    </Box>
  );
}
