import { expect, type Locator, type Page } from '@playwright/test';

/** The home screen: week calendar, day header, day list and "Nuevo Turno". */
export class HomePage {
  readonly appTitle: Locator;
  readonly newAppointmentButton: Locator;
  /** The right-hand header text, such as "2 citas agendadas". */
  readonly appointmentCount: Locator;
  readonly emptyDay: Locator;
  readonly dayList: Locator;

  constructor(readonly page: Page) {
    this.appTitle = page.getByRole('heading', { name: '📅 CitarelApp', exact: true });
    this.newAppointmentButton = page.getByRole('button', { name: 'Nuevo Turno', exact: true });
    this.appointmentCount = page.getByText(/^\d+ citas agendadas$/);
    this.emptyDay = page.getByText('No hay turnos para este día', { exact: true });
    this.dayList = page.getByRole('list', { name: 'Turnos del día' });
  }

  /** Opens the app and waits until the first day list has loaded. */
  async open(): Promise<void> {
    await this.page.goto('/');
    await expect(this.appTitle).toBeVisible();
    await this.waitForList();
  }

  /** Waits until no load is running. */
  async waitForList(): Promise<void> {
    await expect(this.page.getByRole('progressbar', { name: 'Cargando turnos' })).toHaveCount(0);
  }

  /** The left-hand header text, such as "MARTES, 5 MARZO". */
  dayTitle(text: string): Locator {
    return this.page.getByRole('heading', { name: text, exact: true });
  }

  /** A calendar day by its spoken name, such as "miércoles 6 de marzo de 2024". */
  day(spokenName: string): Locator {
    return this.page.getByRole('button', { name: spokenName, exact: true });
  }

  async selectDay(spokenName: string): Promise<void> {
    await this.day(spokenName).click();
    await this.waitForList();
  }

  /** The appointment card of a client. */
  card(clientName: string): Locator {
    return this.page.getByRole('article', { name: clientName, exact: true });
  }

  /** Picks an entry of a card's menu, such as "Marcar Cancelado". */
  async chooseCardAction(clientName: string, entry: string): Promise<void> {
    await this.card(clientName).getByRole('button', { name: 'Opciones de la cita' }).click();
    await this.page.getByRole('menuitem', { name: entry, exact: true }).click();
    await this.waitForList();
  }

  async openBookingForm(): Promise<void> {
    await this.newAppointmentButton.click();
    await expect(this.page.getByRole('region', { name: 'Agendar Cita' })).toBeVisible();
  }
}
