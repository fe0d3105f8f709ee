import { expect, type Locator, type Page } from '@playwright/test';
import { touchDrag } from '../support/touch-drag';

declare global {
  interface Window {
    __homeOpenedLinks?: unknown[][];
    __homeListLoads?: number;
  }
}

/** What tells a cancelled card from the others. */
export interface CardLook {
  borderColor: string;
  nameDecoration: string;
}

/** The home screen: week calendar, day header, day list and "Nuevo Turno". */
export class HomePage {
  readonly appTitle: Locator;
  readonly newAppointmentButton: Locator;
  /** The right-hand header text, such as "2 citas agendadas". */
  readonly appointmentCount: Locator;
  readonly emptyDay: Locator;
  readonly dayList: Locator;
  readonly progressBar: Locator;
  readonly calendar: Locator;
  /** The calendar's month title, such as "March 2024". */
  readonly monthTitle: Locator;
  readonly previousWeekButton: Locator;
  readonly nextWeekButton: Locator;
  /** The week page in view; the pages beside it are hidden from the accessibility tree. */
  readonly weekInView: Locator;
  /** Every week page the strip holds: the one in view and those waiting beside it. */
  readonly weekPages: Locator;

  constructor(readonly page: Page) {
    this.appTitle = page.getByRole('heading', { name: '📅 CitarelApp', exact: true });
    this.newAppointmentButton = page.getByRole('button', { name: 'Nuevo Turno', exact: true });
    this.appointmentCount = page.getByText(/^\d+ citas agendadas$/);
    this.emptyDay = page.getByText('No hay turnos para este día', { exact: true });
    this.dayList = page.getByRole('list', { name: 'Turnos del día' });
    this.progressBar = page.getByRole('progressbar', { name: 'Cargando turnos' });
    this.calendar = page.getByRole('region', { name: 'Calendario' });
    this.monthTitle = this.calendar.getByRole('heading');
    this.previousWeekButton = this.calendar.getByRole('button', { name: 'Semana anterior' });
    this.nextWeekButton = this.calendar.getByRole('button', { name: 'Semana siguiente' });
    this.weekInView = this.calendar.getByRole('group', { name: /^Semana del / });
    this.weekPages = this.calendar.getByRole('group', {
      name: /^Semana del /,
      includeHidden: true,
    });
  }

  /** Opens the app and waits until the first day list has loaded. */
  async open(): Promise<void> {
    await this.page.goto('/');
    await expect(this.appTitle).toBeVisible();
    await this.waitForList();
  }

  /** Waits until no load is running. */
  async waitForList(): Promise<void> {
    await expect(this.progressBar).toHaveCount(0);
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

  /** The times a card shows, start then end, such as ["02:30 AM", "03:30 AM"]. */
  cardTimes(clientName: string): Promise<string[]> {
    return this.card(clientName)
      .getByText(/^\d\d:\d\d [AP]M$/)
      .allInnerTexts();
  }

  /** The spoken names of the day buttons of the week in view, Sunday to Saturday. */
  weekDayNames(): Promise<(string | null)[]> {
    return this.weekInView
      .getByRole('button')
      .evaluateAll((days) => days.map((day) => day.getAttribute('aria-label')));
  }

  /** The client names of the listed cards, top to bottom. */
  async cardNames(): Promise<(string | null)[]> {
    return this.dayList
      .getByRole('article')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));
  }

  /** Picks an entry of a card's menu, such as "Marcar Cancelado". */
  async chooseCardAction(clientName: string, entry: string): Promise<void> {
    await this.card(clientName).getByRole('button', { name: 'Opciones de la cita' }).click();
    await this.page.getByRole('menuitem', { name: entry, exact: true }).click();
    await this.waitForList();
  }

  /**
   * Scrolls the day list to its end, as far as a finger can push it: the list itself, or on a
   * short screen the whole screen that holds it.
   */
  async scrollDayListToEnd(): Promise<void> {
    await this.dayList.evaluate((list) => {
      for (let box: Element | null = list; box !== null; box = box.parentElement) {
        if (box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY === 'auto') {
          box.scrollTop = box.scrollHeight;
          return;
        }
      }
    });
  }

  async openBookingForm(): Promise<void> {
    await this.newAppointmentButton.click();
    await expect(this.page.getByRole('main', { name: 'Agendar Cita' })).toBeVisible();
  }

  /** Counts, from now on, every time the day list starts loading (the spinner is put in). */
  async countListLoads(): Promise<() => Promise<number>> {
    await this.page.evaluate(() => {
      window.__homeListLoads = 0;
      const spinner = '[aria-label="Cargando turnos"]';
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (node instanceof Element && (node.matches(spinner) || node.querySelector(spinner))) {
              window.__homeListLoads = (window.__homeListLoads ?? 0) + 1;
            }
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    return () => this.page.evaluate(() => window.__homeListLoads ?? 0);
  }

  /** The border and the name's decoration of a card, as drawn. */
  async cardLook(clientName: string): Promise<CardLook> {
    const card = this.card(clientName);
    const borderColor = await card.evaluate((element) => getComputedStyle(element).borderTopColor);
    const nameDecoration = await card
      .getByText(clientName, { exact: true })
      .evaluate((element) => getComputedStyle(element).textDecorationLine);
    return { borderColor, nameDecoration };
  }

  /** Drags a finger across the week strip from its centre by (dx, dy). */
  async dragWeekStrip(dx: number, dy: number): Promise<void> {
    const box = await this.weekInView.boundingBox();
    if (box === null) throw new Error('The week strip is not on screen');
    await touchDrag(this.page, box.x + box.width / 2, box.y + box.height / 2, dx, dy);
  }

  /** Replaces window.open before the app starts, so handed-over links are recorded, not followed. */
  async recordOpenedLinks(): Promise<void> {
    await this.page.addInitScript(() => {
      window.__homeOpenedLinks = [];
      window.open = (...args: unknown[]) => {
        window.__homeOpenedLinks?.push(args);
        return null;
      };
    });
  }

  async openedLinks(): Promise<unknown[][]> {
    return this.page.evaluate(() => window.__homeOpenedLinks ?? []);
  }
}
