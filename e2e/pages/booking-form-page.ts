import { expect, type Locator, type Page } from '@playwright/test';

export interface DialTime {
  /** 1 to 12, as on the dial. */
  hour: number;
  /** A multiple of 5, as labelled on the dial. */
  minute: number;
  meridiem: 'AM' | 'PM';
}

/** The booking form ("Agendar Cita") and the dialogs it opens. */
export class BookingFormPage {
  readonly screen: Locator;
  readonly header: Locator;
  readonly backButton: Locator;
  readonly nameField: Locator;
  readonly phoneField: Locator;
  readonly serviceSelect: Locator;
  readonly startTimeTile: Locator;
  readonly notesField: Locator;
  readonly confirmButton: Locator;
  readonly savingButton: Locator;
  readonly timePicker: Locator;
  readonly conflictDialog: Locator;

  constructor(readonly page: Page) {
    // The form's content is the screen's main landmark; its app bar is the screen's header.
    this.screen = page.getByRole('main', { name: 'Agendar Cita' });
    this.header = page
      .getByRole('banner')
      .filter({ has: page.getByRole('heading', { name: 'Agendar Cita', exact: true }) });
    this.backButton = this.header.getByRole('button', { name: 'Atrás', exact: true });
    this.nameField = page.getByRole('textbox', { name: 'Nombre del Cliente *', exact: true });
    this.phoneField = page.getByRole('textbox', { name: 'WhatsApp / Teléfono', exact: true });
    this.serviceSelect = page.getByRole('combobox', { name: /^Servicio/ });
    this.startTimeTile = page.getByRole('button', { name: /^Hora de inicio/ });
    this.notesField = page.getByRole('textbox', { name: 'Notas adicionales (opcional)' });
    this.confirmButton = page.getByRole('button', { name: 'Confirmar Reserva', exact: true });
    this.savingButton = page.getByRole('button', { name: 'Guardando...', exact: true });
    // Named after its title, which changes between the dial and the typed entry.
    this.timePicker = page.getByRole('dialog', { name: /^(Select|Enter) time$/ });
    this.conflictDialog = page.getByRole('dialog', { name: 'Conflicto de Horario' });
  }

  /** The outlined frame a text field sits in, with its icon and its notched outline. */
  frameOf(field: Locator): Locator {
    return field.locator('xpath=..');
  }

  /** The bold start time under "Hora de inicio", such as "9:00 AM". */
  startTimeText(text: string): Locator {
    return this.startTimeTile.getByText(text, { exact: true });
  }

  async chooseService(entryText: string): Promise<void> {
    await this.serviceSelect.click();
    await this.page.getByRole('option', { name: entryText, exact: true }).click();
    await expect(this.serviceSelect).toContainText(entryText);
  }

  /**
   * Taps the dial where one of its numbers is, such as "7 hours" or "35 minutes", as a finger
   * would; on a short screen the picker is scrolled to it first.
   */
  async tapDial(optionName: string): Promise<void> {
    const option = this.timePicker.getByRole('option', { name: optionName, exact: true });
    // Scrolled the way a finger scrolls: a box that cannot scroll keeps what it cuts off.
    for (let swipe = 0; swipe <= 8; swipe++) {
      const [box, picker] = [await option.boundingBox(), await this.timePicker.boundingBox()];
      if (box === null || picker === null) throw new Error(`The dial shows no "${optionName}"`);
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      const height = await this.page.evaluate(() => window.innerHeight);
      const top = Math.max(picker.y, 0);
      const bottom = Math.min(picker.y + picker.height, height);
      if (y >= top && y <= bottom) {
        await this.page.mouse.click(x, y);
        return;
      }
      await this.page.mouse.move(picker.x + picker.width / 2, (top + bottom) / 2);
      await this.page.mouse.wheel(0, y > bottom ? 80 : -80);
    }
    throw new Error(`"${optionName}" cannot be brought into view`);
  }

  /** The picker's big time: the hour, then the minutes, each a button that shows its dial. */
  dialTimeButtons(): Locator {
    return this.timePicker.locator('.MuiTimePickerToolbar-hourMinuteLabel').getByRole('button');
  }

  /** Opens the picker from the tile, sets a time on the dial and confirms it. */
  async pickTimeOnDial({ hour, minute, meridiem }: DialTime): Promise<void> {
    await this.startTimeTile.click();
    await expect(this.timePicker).toBeVisible();
    await this.timePicker.getByRole('button', { name: meridiem, exact: true }).click();
    await this.tapDial(`${hour} hours`);
    await this.tapDial(`${minute} minutes`);
    await this.timePicker.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(this.timePicker).toBeHidden();
  }

  async fill(fields: { name?: string; phone?: string; notes?: string }): Promise<void> {
    if (fields.name !== undefined) await this.nameField.fill(fields.name);
    if (fields.phone !== undefined) await this.phoneField.fill(fields.phone);
    if (fields.notes !== undefined) await this.notesField.fill(fields.notes);
  }
}
