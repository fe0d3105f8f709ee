import { EventAvailableRounded } from '@mui/icons-material';
import { Box, Stack, Typography } from '@mui/material';
import { CentredSpinner } from '../../core/ui/centred-spinner';
import type { Appointment } from '../../data/models/appointment';
import type { Stored } from '../../data/models/stored';
import { AppointmentCard, type AppointmentMenuAction } from './appointment-card';

interface DayAgendaProps {
  appointments: readonly Stored<Appointment>[];
  isLoading: boolean;
  formatPrice: (amount: number) => string;
  onMenuAction: (appointment: Stored<Appointment>, action: AppointmentMenuAction) => void;
  onReminder: (appointment: Appointment) => void;
}

/** The list area: a spinner while loading, the empty state, or one card per appointment. */
export function DayAgenda({
  appointments,
  isLoading,
  formatPrice,
  onMenuAction,
  onReminder,
}: DayAgendaProps) {
  if (isLoading) {
    return <CentredSpinner label="Cargando turnos" />;
  }
  if (appointments.length === 0) {
    return (
      <Stack sx={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 1.5, pb: 10 }}>
        <EventAvailableRounded sx={{ fontSize: 80, color: 'fill.handle' }} />
        <Typography sx={{ color: 'text.muted' }}>No hay turnos para este día</Typography>
      </Stack>
    );
  }
  return (
    <Box
      component="ul"
      aria-label="Turnos del día"
      sx={{ flex: 1, overflowY: 'auto', m: 0, px: 2, pt: 0.5, pb: 12, listStyle: 'none' }}
    >
      {appointments.map((appointment) => (
        <li className="agenda-entry" key={appointment.id}>
          <AppointmentCard
            appointment={appointment}
            formatPrice={formatPrice}
            onMenuAction={(action) => onMenuAction(appointment, action)}
            onReminder={() => onReminder(appointment)}
          />
        </li>
      ))}
    </Box>
  );
}
