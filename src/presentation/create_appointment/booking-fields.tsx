import { memo, type ReactNode } from 'react';
import { OutlinedField } from '../../core/ui/outlined-field';
import type { ServiceItem } from '../../data/models/service-item';
import type { Stored } from '../../data/models/stored';
import { notesIconPath, personIconPath, phoneIconPath } from './form-icons';
import { ServiceSelect } from './service-select';
import { StartTimeTile } from './start-time-tile';
import type { TimeOfDay } from './time-of-day';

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
  /** False while the catalogue is on its way: the fields from the service down wait for it. */
  catalogueIn?: boolean;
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
  catalogueIn = true,
}: BookingFieldsProps) {
  return (
    <>
      <OutlinedField
        label="Nombre del Cliente *"
        value={name}
        onChange={onName}
        iconPath={personIconPath}
      />
      <OutlinedField
        label="WhatsApp / Teléfono"
        type="tel"
        inputMode="tel"
        value={phone}
        onChange={onPhone}
        iconPath={phoneIconPath}
      />
      {catalogueIn && (
        <>
          {services.length > 0 && (
            <ServiceSelect
              services={services}
              selected={selectedService}
              onSelect={onSelectService}
            />
          )}
          <StartTimeTile time={startTime} onPick={onPickTime} />
          {afterStartTime}
          {/* Two fixed rows: a self-sizing area would measure the page's layout on every drawing. */}
          <OutlinedField
            label="Notas adicionales (opcional)"
            value={notes}
            onChange={onNotes}
            iconPath={notesIconPath}
            rows={2}
          />
        </>
      )}
    </>
  );
});
