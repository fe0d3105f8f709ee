import { CalendarMonthRounded } from '@mui/icons-material';
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { appVersionName } from '../../core/app-version';
import { primaryIndigo } from '../../core/theme/palette';
import { rem } from '../../core/theme/text-size';
import { IconBadge } from '../../core/ui/icon-badge';

/** Who the app is: icon, name, what it is for and which build this is. */
export function IdentityRow() {
  return (
    // Where the name, the icon and the badge do not fit side by side, they go one under another.
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 2 }}>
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
      <Box sx={{ flex: '1 1 0%', overflowWrap: 'break-word' }}>
        <Typography component="h2" sx={{ fontSize: rem(22), fontWeight: 800, lineHeight: 1.2 }}>
          CitarelApp
        </Typography>
        <Typography
          sx={{ mt: 0.25, fontSize: rem(12.5), lineHeight: 1.35, color: 'text.secondary' }}
        >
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
          fontSize: rem(12),
          fontWeight: 600,
          color: 'text.label',
        }}
      >
        v{appVersionName}
      </Box>
    </Box>
  );
}
