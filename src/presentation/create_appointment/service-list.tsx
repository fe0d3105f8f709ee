import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { SelectFocusSourceProvider } from '@mui/material/Select';
import type { KeyboardEvent } from 'react';
import type { ServiceItem } from '../../data/models/service-item';
import type { Stored } from '../../data/models/stored';
import { ServiceEntry } from './service-entry';

export interface ServiceListProps {
  /** The field the list hangs from and takes its width from. */
  anchor: HTMLElement;
  /** The field's width, followed while the list is open. */
  width: number | undefined;
  open: boolean;
  /**
   * What opened the list: the entry it lands on shows the keyboard's focus ring only after a key,
   * as in the toolkit's select, whatever the field showed before a tap.
   */
  openedBy: 'keyboard' | 'mouse';
  listId: string;
  labelId: string;
  services: readonly Stored<ServiceItem>[];
  selectedIndex: number;
  onChoose: (index: number) => void;
  onClose: () => void;
}

// The space that opened the list is still down as the list takes the focus: its key-up must not
// press the entry it lands on, so an entry is pressed on the key's going down, once.
function pressOnSpace(event: KeyboardEvent<HTMLLIElement>) {
  if (event.key !== ' ' || event.target !== event.currentTarget || event.defaultPrevented) return;
  event.preventDefault();
  if (!event.repeat) event.currentTarget.click();
}

function ignoreSpaceUp(event: KeyboardEvent<HTMLLIElement>) {
  if (event.key === ' ') event.preventDefault();
}

/**
 * The service field's list: the toolkit's menu under the field, as wide as it, with the focus on
 * the chosen entry; the toolkit hands the focus back to the field when it closes.
 */
export default function ServiceList({
  anchor,
  width,
  open,
  openedBy,
  listId,
  labelId,
  services,
  selectedIndex,
  onChoose,
  onClose,
}: ServiceListProps) {
  return (
    <SelectFocusSourceProvider value={openedBy}>
      <Menu
        anchorEl={anchor}
        open={open}
        onClose={onClose}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        transformOrigin={{ vertical: 'top', horizontal: 'center' }}
        slotProps={{
          list: { 'aria-labelledby': labelId, role: 'listbox', disableListWrap: true, id: listId },
          paper: { style: { minWidth: width } },
        }}
      >
        {services.map((service, index) => (
          <MenuItem
            key={service.id}
            role="option"
            selected={index === selectedIndex}
            aria-selected={index === selectedIndex ? 'true' : 'false'}
            onClick={() => onChoose(index)}
            onKeyDown={pressOnSpace}
            onKeyUp={ignoreSpaceUp}
            // One run of text, not a row of two boxes: it wraps as a sentence and keeps the space
            // between the name and the details.
            sx={{ display: 'block', py: 1.5 }}
          >
            <ServiceEntry service={service} />
          </MenuItem>
        ))}
      </Menu>
    </SelectFocusSourceProvider>
  );
}
