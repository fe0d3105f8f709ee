import { InputAdornment, TextField } from '@mui/material';
import { memo, type ReactNode } from 'react';
import { PlainIcon } from '../../core/ui/plain-icon';
import type { ServiceItem } from '../../data/models/service-item';
import type { Stored } from '../../data/models/stored';
import { notesIconPath, personIconPath, phoneIconPath } from './form-icons';
import { ServiceSelect } from './service-select';
import { StartTimeTile } from './start-time-tile';
import type { TimeOfDay } from './time-of-day';

function leadingIcon(icon: ReactNode) {
  return { input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> } };
}

export interface BookingFieldsProps {
  name: string;
  phone: string;
  notes: string;
  onName: (name: string) => void;
  onPhone: (phone: string) => void;
  onNotes: (notes: string) => void;
  services: readonly Stored<ServiceItem>[];
  selectedService: Stored<ServiceItem> | null;
  onSelectService: (service: Stored<ServiceItem>) => void;
  startTime: TimeOfDay;
  onPickTime: () => void;
  /** Drawn between the start time and the notes (the dial's warm-up). */
  afterStartTime?: ReactNode;
}

/**
 * The booking form's fields; drawn again only when what they show changes, so "Guardando..."
 * redraws the button alone.
 */
export const BookingFields = memo(function BookingFields({
  name,
  phone,
  notes,
  onName,
  onPhone,
  onNotes,
  services,
  selectedService,
  onSelectService,
  startTime,
  onPickTime,
  afterStartTime,
}: BookingFieldsProps) {
  return (
    <>
      <TextField
        label="Nombre del Cliente *"
        value={name}
        onChange={(event) => onName(event.target.value)}
        fullWidth
        slotProps={leadingIcon(<PlainIcon path={personIconPath} />)}
      />
      <TextField
        label="WhatsApp / Teléfono"
        type="tel"
        value={phone}
        onChange={(event) => onPhone(event.target.value)}
        fullWidth
        slotProps={{
          ...leadingIcon(<PlainIcon path={phoneIconPath} />),
          htmlInput: { inputMode: 'tel' },
        }}
      />
      {services.length > 0 && (
        <ServiceSelect services={services} selected={selectedService} onSelect={onSelectService} />
      )}
      <StartTimeTile time={startTime} onPick={onPickTime} />
      {afterStartTime}
      <TextField
        label="Notas adicionales (opcional)"
        value={notes}
        onChange={(event) => onNotes(event.target.value)}
        multiline
        rows={2}
        fullWidth
        slotProps={{
          input: {
            ...leadingIcon(<PlainIcon path={notesIconPath} />).input,
            // A plain textarea of two rows: the self-sizing one measures the page's layout
            // on every drawing of the form, and two fixed rows never need it.
            inputComponent: 'textarea',
          },
        }}
      />
    </>
  );
});
