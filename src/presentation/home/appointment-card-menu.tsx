import { Suspense } from 'react';
import { lazyWithPreload } from '../../core/ui/lazy-with-preload';
import {
  AppointmentStatus,
  type AppointmentStatusText,
} from '../../data/models/appointment-status';
import { type CardMenu, cardMenuButtonId } from './use-card-menu';

// Fetched when a card's menu is first opened; the first screen needs none of the popup code.
const Menu = lazyWithPreload(() => import('../../core/ui/themed-menu'));
const MenuItem = lazyWithPreload(() => import('@mui/material/MenuItem'));

/** What a card menu entry does to its appointment. */
export type AppointmentMenuAction =
  | { readonly kind: 'set-status'; readonly status: AppointmentStatusText }
  | { readonly kind: 'delete' };

const ENTRIES: readonly { readonly action: AppointmentMenuAction; readonly label: string }[] = [
  {
    action: { kind: 'set-status', status: AppointmentStatus.confirmed },
    label: 'Marcar Confirmado',
  },
  {
    action: { kind: 'set-status', status: AppointmentStatus.completed },
    label: 'Marcar Completado',
  },
  {
    action: { kind: 'set-status', status: AppointmentStatus.cancelled },
    label: 'Marcar Cancelado',
  },
  { action: { kind: 'delete' }, label: 'Eliminar Cita' },
];

export interface AppointmentCardMenuProps {
  menu: CardMenu;
  onMenuAction: (id: number, action: AppointmentMenuAction) => void;
}

/** The day list's one card menu, hung from the button of the card that opened it. */
export function AppointmentCardMenu({ menu, onMenuAction }: AppointmentCardMenuProps) {
  const { menuId, openFor, last, close } = menu;
  // Built on first use, not with the list.
  if (last === null) return null;
  return (
    <Suspense fallback={null}>
      <Menu
        id={menuId}
        anchorEl={last.anchor}
        open={openFor !== null}
        onClose={close}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ list: { 'aria-labelledby': cardMenuButtonId(menuId, last.id) } }}
      >
        {ENTRIES.map(({ action, label }) => (
          <MenuItem
            key={label}
            onClick={() => {
              // Read at the tap: the card the menu was opened for.
              const id = openFor;
              close();
              if (id !== null) onMenuAction(id, action);
            }}
          >
            {label}
          </MenuItem>
        ))}
      </Menu>
    </Suspense>
  );
}
