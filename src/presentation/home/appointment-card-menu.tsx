import { Suspense, useId, useState } from 'react';
import { usePopupRoute } from '../../core/navigation/popup-route';
import { lazyWithPreload } from '../../core/ui/lazy-with-preload';
import { PlainIcon } from '../../core/ui/plain-icon';
import {
  AppointmentStatus,
  type AppointmentStatusText,
} from '../../data/models/appointment-status';
import { menuIconPath, menuLabel } from './card-icons';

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
  appointmentId: number;
  onMenuAction: (id: number, action: AppointmentMenuAction) => void;
}

export function AppointmentCardMenu({ appointmentId, onMenuAction }: AppointmentCardMenuProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const buttonId = useId();
  const menuId = useId();
  // On the navigation stack, so the back action closes the menu and leaves the screen alone.
  const popup = usePopupRoute();
  const open = popup.open && anchor !== null;
  // A day draws up to a couple of dozen cards; their menus are built on first use, not with the list.
  const [used, setUsed] = useState(false);

  return (
    <>
      <button
        type="button"
        id={buttonId}
        aria-label={menuLabel}
        aria-haspopup="menu"
        aria-controls={open ? menuId : undefined}
        aria-expanded={open}
        onClick={(event) => {
          setUsed(true);
          setAnchor(event.currentTarget);
          popup.show();
        }}
        className="plain-button appointment-card__button press-feedback"
      >
        <PlainIcon path={menuIconPath} />
      </button>
      {used && (
        <Suspense fallback={null}>
          <Menu
            id={menuId}
            anchorEl={anchor}
            open={open}
            onClose={popup.close}
            anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
            transformOrigin={{ vertical: 'top', horizontal: 'right' }}
            slotProps={{ list: { 'aria-labelledby': buttonId } }}
          >
            {ENTRIES.map(({ action, label }) => (
              <MenuItem
                key={label}
                onClick={() => {
                  popup.close();
                  onMenuAction(appointmentId, action);
                }}
              >
                {label}
              </MenuItem>
            ))}
          </Menu>
        </Suspense>
      )}
    </>
  );
}
