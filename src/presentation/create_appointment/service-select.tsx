import { InputAdornment, MenuItem, TextField } from '@mui/material';
import { type SyntheticEvent, useEffect, useState } from 'react';
import { usePopupRoute } from '../../core/navigation/popup-route';
import { PlainIcon } from '../../core/ui/plain-icon';
import type { ServiceItem } from '../../data/models/service-item';
import type { Stored } from '../../data/models/stored';
import { serviceIconPath } from './form-icons';
import { serviceEntryDetails } from './service-entry-text';
import './service-select.css';

interface ServiceSelectProps {
  services: readonly Stored<ServiceItem>[];
  selected: Stored<ServiceItem> | null;
  onSelect: (service: Stored<ServiceItem>) => void;
}

/** The outlined drop-down of the catalogue, in the order given. */
export function ServiceSelect({ services, selected, onSelect }: ServiceSelectProps) {
  // Entries are told apart by position, so the selector does not depend on stored ids.
  const selectedIndex = selected === null ? -1 : services.indexOf(selected);
  // The list is on the navigation stack, so the back action closes it and keeps the form.
  const list = usePopupRoute();
  const menuWidth = useMenuWidth(list.open);
  return (
    <TextField
      select
      fullWidth
      label="Servicio"
      value={selectedIndex < 0 ? '' : String(selectedIndex)}
      onChange={(event) => {
        const service = services[Number(event.target.value)];
        if (service) onSelect(service);
      }}
      // Long entries wrap rather than hide the price behind an ellipsis; the
      // toolkit's own rule is written with a tripled class, hence the repetition.
      sx={{
        '& .MuiSelect-select.MuiSelect-select.MuiSelect-select': {
          whiteSpace: 'normal',
          overflowWrap: 'break-word',
        },
      }}
      slotProps={{
        select: {
          open: list.open,
          onOpen: (event) => {
            menuWidth.measure(event);
            list.show();
          },
          onClose: list.close,
          // The list is as wide as the field, as the toolkit makes it; measured here while it is
          // open, since with an `open` of ours the toolkit reads the field's width on every
          // drawing of the form, and each read lays the page out ahead of its frame.
          autoWidth: true,
          MenuProps: { slotProps: { paper: { style: { minWidth: menuWidth.width } } } },
        },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <PlainIcon path={serviceIconPath} />
            </InputAdornment>
          ),
        },
      }}
    >
      {services.map((service, index) => (
        <MenuItem
          key={service.id}
          value={String(index)}
          // One run of text, not a row of two boxes: it wraps as a sentence and keeps the space
          // between the name and the details.
          sx={{ display: 'block', py: 1.5 }}
        >
          <bdi className="service-select__name">{service.name}</bdi>
          {serviceEntryDetails(service)}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The field's width for its list: taken as the list opens, and followed while it is open. */
function useMenuWidth(open: boolean) {
  const [field, setField] = useState<HTMLElement | null>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (!open || field === null) return;
    const observer = new ResizeObserver(() => setWidth(field.clientWidth));
    observer.observe(field);
    return () => observer.disconnect();
  }, [open, field]);
  return {
    width,
    /** Told the event that opens the list, on the select's button inside the field. */
    measure(event: SyntheticEvent) {
      const field = event.currentTarget.parentElement;
      if (field === null) return;
      setField(field);
      setWidth(field.clientWidth);
    },
  };
}
