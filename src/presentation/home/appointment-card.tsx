import MessageRounded from '@mui/icons-material/MessageRounded';
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import { formatHourMinute12 } from '../../core/format/date-time-patterns';
import { primaryIndigo, surfaceSlate } from '../../core/theme/palette';
import { AppointmentCardMenu, type AppointmentMenuAction } from './appointment-card-menu';

export type { AppointmentMenuAction } from './appointment-card-menu';

/** What the card reads of an appointment; phone and notes are never shown. */
export interface AppointmentCardData {
  id?: number | null;
  clientName: string;
  serviceName: string;
  startTime: Date;
  endTime: Date;
  price: number;
  status: string;
}

export interface AppointmentCardProps {
  appointment: AppointmentCardData;
  formatPrice: (amount: number) => string;
  onMenuAction: (action: AppointmentMenuAction) => void;
  onReminder: () => void;
}

const REMINDER_LABEL = 'Enviar Recordatorio WhatsApp';
const TOOLKIT_GREEN = '#4CAF50';
// The toolkit's red (#F44336) and white, faded.
const CANCELLED_BORDER = 'rgba(244, 67, 54, 0.4)';
const PLAIN_BORDER = 'rgba(255, 255, 255, 0.08)';
const DIMMED = 'rgba(255, 255, 255, 0.6)';

// Names are typed freely: break anywhere rather than widen the card, and stop after two lines so a
// pasted essay cannot push the list out of shape. The service line stays one text, so a service
// name long enough to fill both lines hides the price behind the ellipsis.
const twoLineClamp = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

export function AppointmentCard({
  appointment,
  formatPrice,
  onMenuAction,
  onReminder,
}: AppointmentCardProps) {
  const cancelled = appointment.status === 'cancelled';
  return (
    <Box
      component="article"
      aria-label={appointment.clientName}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        minWidth: 0,
        py: 1.5,
        pl: 1.5,
        pr: 0.5,
        bgcolor: surfaceSlate,
        borderRadius: 3,
        border: '1px solid',
        borderColor: cancelled ? CANCELLED_BORDER : PLAIN_BORDER,
      }}
    >
      <Box sx={{ flexShrink: 0, whiteSpace: 'nowrap' }}>
        <Typography sx={{ fontWeight: 700, fontSize: 15, lineHeight: 1.3 }}>
          {formatHourMinute12(appointment.startTime)}
        </Typography>
        <Typography sx={{ fontSize: 12, lineHeight: 1.3, color: DIMMED }}>
          {formatHourMinute12(appointment.endTime)}
        </Typography>
      </Box>
      <Box
        aria-hidden
        sx={{ flexShrink: 0, width: 4, height: 36, borderRadius: 2, bgcolor: primaryIndigo }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            ...twoLineClamp,
            fontWeight: 700,
            fontSize: 16,
            // Tall enough that the accent of a capital opening the clipped third line
            // (Á, Ó, Í) stays inside that hidden line instead of showing under the second.
            lineHeight: 1.5,
            textDecoration: cancelled ? 'line-through' : 'none',
          }}
        >
          {appointment.clientName}
        </Typography>
        <Typography sx={{ ...twoLineClamp, fontSize: 13, lineHeight: 1.5, color: DIMMED }}>
          {/* Isolated, so that a name in a right-to-left script or with a direction mark cannot
              carry the price along and make 20.000 $ read as $ 000.02. */}
          <bdi>{appointment.serviceName}</bdi>
          {` • ${formatPrice(appointment.price)}`}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexShrink: 0 }}>
        <Tooltip title={REMINDER_LABEL}>
          <IconButton
            aria-label={REMINDER_LABEL}
            onClick={onReminder}
            sx={{ width: 48, height: 48, color: TOOLKIT_GREEN }}
          >
            <MessageRounded />
          </IconButton>
        </Tooltip>
        <AppointmentCardMenu onMenuAction={onMenuAction} />
      </Box>
    </Box>
  );
}
