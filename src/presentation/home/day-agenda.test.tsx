// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createHistoryNavigator } from '../../core/navigation/history-navigator';
import { NavigatorContext } from '../../core/navigation/navigation-context';
import type { Navigator } from '../../core/navigation/navigator';
import { DatabaseHelper } from '../../data/database/database-helper';
import type { Appointment } from '../../data/models/appointment';
import type { Stored } from '../../data/models/stored';
import { bookingAt, dateOf, type TestDay } from '../../data/test-support/bookings';
import { createWebSessionHistory } from '../../platform/navigation/web-session-history';
import { storeOnNodeBridge } from '../../platform/sqlite/test-support/node-store';
import type { AppointmentMenuAction } from './appointment-card';
import { DayAgenda } from './day-agenda';

// Runs while the file is being loaded, ahead of the hook below that writes through DatabaseHelper.
storeOnNodeBridge();

const day: TestDay = [2024, 5, 6];
const clients = ['Ana Pérez', 'Bruno Díaz', 'Carla Gómez'];
/**
 * Still empty while the tests are being declared, so the loop that declares them goes over
 * clients, and this list is read only inside test bodies.
 */
let appointments: readonly Stored<Appointment>[] = [];

beforeAll(async () => {
  for (const [index, name] of clients.entries()) {
    // The second argument rises 9, 10, 11 with the index. The tests take appointments[index] to be
    // the booking of clients[index], so the list read back must keep this order.
    await DatabaseHelper.instance.insertAppointment(bookingAt(day, 9 + index, name));
  }
  appointments = await DatabaseHelper.instance.getAppointmentsForDay(dateOf(day));
  // The menu's code is fetched on its first opening; loaded here, a busy machine's slow first
  // import cannot outlast the wait for the menu.
  await Promise.all([import('../../core/ui/themed-menu'), import('@mui/material/MenuItem')]);
});

// Unmounts the last agenda; otherwise the next test would find two cards for the same client.
afterEach(cleanup);

/**
 * Nothing else is pushed on these navigators, so the count is 1 while the menu is open and 0 once
 * it has closed.
 */
const openRoutes = (navigator: Navigator) =>
  navigator.entries().filter((entry) => entry.handle.open);

/**
 * Draws the agenda under the given navigator. The handler spy is made once and shared by every
 * draw, so its call count covers the whole test.
 */
function drawAgenda(navigator: Navigator, shown: readonly Stored<Appointment>[]) {
  const onMenuAction = vi.fn<(id: number, action: AppointmentMenuAction) => void>();
  const draw = (list: readonly Stored<Appointment>[]) => (
    <NavigatorContext.Provider value={navigator}>
      <DayAgenda
        appointments={list}
        isLoading={false}
        formatPrice={String}
        onMenuAction={onMenuAction}
        onReminder={() => {}}
      />
    </NavigatorContext.Provider>
  );
  const view = render(draw(shown));
  return {
    onMenuAction,
    // Renders the same tree with another list, which updates the mounted agenda instead of
    // replacing it, so an open menu meets the new list with its state intact.
    redraw: (list: readonly Stored<Appointment>[]) => view.rerender(draw(list)),
  };
}

// While the menu is open the page under it is hidden from assistive technology.
const menuButtonOf = (client: string) =>
  within(screen.getByRole('article', { name: client, hidden: true })).getByRole('button', {
    name: 'Opciones de la cita',
    hidden: true,
  });

describe('the day list’s card menu', () => {
  for (const [index, client] of clients.entries()) {
    // All cards share one menu, so the test is repeated for each of them: a menu tied to the wrong
    // card would pass for one client and fail for another.
    it(`opened from ${client}’s card, is that card’s: named by its button, acting on its appointment`, async () => {
      const navigator = createHistoryNavigator(createWebSessionHistory(window), 0);
      const { onMenuAction } = drawAgenda(navigator, appointments);
      const button = menuButtonOf(client);
      await act(async () => fireEvent.click(button));

      // The menu's components are lazy and sit under Suspense, so the menu may appear only after
      // the click has been handled; findByRole waits for it.
      const menu = await screen.findByRole('menu');
      expect(button.getAttribute('aria-expanded')).toBe('true');
      const controlled = document.getElementById(button.getAttribute('aria-controls') ?? '');
      // The controlled id belongs to the popup's outer element and the menu role to the list
      // within it, hence containment rather than equality.
      expect(controlled?.contains(menu)).toBe(true);
      expect(menu.getAttribute('aria-labelledby')).toBe(button.id);
      for (const other of clients.filter((name) => name !== client)) {
        expect(menuButtonOf(other).getAttribute('aria-expanded')).toBe('false');
        // A closed card leaves the attribute out altogether, as the id it would name belongs to
        // another card's menu.
        expect(menuButtonOf(other).hasAttribute('aria-controls')).toBe(false);
      }
      expect(openRoutes(navigator)).toHaveLength(1);

      await act(async () =>
        fireEvent.click(screen.getByRole('menuitem', { name: 'Marcar Cancelado' })),
      );
      // For Bruno Díaz the index is 1, so the id must be that of the second booking.
      expect(onMenuAction).toHaveBeenCalledExactlyOnceWith(appointments[index]?.id, {
        kind: 'set-status',
        status: 'cancelled',
      });
      // Choosing an entry also closes the menu: its route is gone and the button says so.
      expect(openRoutes(navigator)).toHaveLength(0);
      expect(button.getAttribute('aria-expanded')).toBe('false');
    });
  }

  it('is closed by the back action, and opens again for another card', async () => {
    const navigator = createHistoryNavigator(createWebSessionHistory(window), 0);
    const { onMenuAction } = drawAgenda(navigator, appointments);
    await act(async () => fireEvent.click(menuButtonOf('Ana Pérez')));
    await screen.findByRole('menu');
    // Closes the menu from the navigator's side, with no click in the menu; the card's button must
    // still follow.
    await act(async () => navigator.popTop());
    expect(menuButtonOf('Ana Pérez').getAttribute('aria-expanded')).toBe('false');
    expect(openRoutes(navigator)).toHaveLength(0);

    await act(async () => fireEvent.click(menuButtonOf('Carla Gómez')));
    expect(menuButtonOf('Carla Gómez').getAttribute('aria-expanded')).toBe('true');
    // Needs no wait: the first opening has already resolved the menu's code, so this one is drawn
    // within the click's act.
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Eliminar Cita' })));
    // Exactly one call also shows that leaving Ana Pérez's menu by back reported no action.
    expect(onMenuAction).toHaveBeenCalledExactlyOnceWith(appointments[2]?.id, { kind: 'delete' });
  });

  it('goes with its card: a list without the card it is open for closes it', async () => {
    const navigator = createHistoryNavigator(createWebSessionHistory(window), 0);
    const { redraw } = drawAgenda(navigator, appointments);
    await act(async () => fireEvent.click(menuButtonOf('Bruno Díaz')));
    // The route is there straight after the click, whether or not the menu itself has been drawn
    // yet.
    expect(openRoutes(navigator)).toHaveLength(1);

    // Another card leaving changes nothing.
    await act(async () => redraw(appointments.filter((entry) => entry.clientName !== 'Ana Pérez')));
    // Bruno Díaz is still listed, so his menu stays open although the array is a new one.
    expect(openRoutes(navigator)).toHaveLength(1);
    await act(async () =>
      redraw(appointments.filter((entry) => entry.clientName === 'Carla Gómez')),
    );
    // Now only Carla Gómez is left; the menu's card has gone, and its route must go too, or back
    // would have a closed menu to dismiss.
    expect(openRoutes(navigator)).toHaveLength(0);
  });
});
