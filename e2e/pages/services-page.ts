import type { Locator, Page } from '@playwright/test';
import { touchDrag } from '../support/touch-drag';

/** The services screen and its add sheet, as a person finds them. */
export class ServicesPage {
  readonly screen: Locator;
  readonly header: Locator;
  readonly cards: Locator;
  readonly addButton: Locator;
  readonly backButton: Locator;
  readonly sheet: Locator;
  readonly nameInput: Locator;
  readonly durationInput: Locator;
  readonly priceInput: Locator;
  readonly saveButton: Locator;

  constructor(readonly page: Page) {
    // The list is the screen's main landmark; its app bar is the screen's header.
    this.screen = page.getByRole('main', { name: 'Servicios y Tarifas' });
    this.header = page
      .getByRole('banner')
      .filter({ has: page.getByRole('heading', { name: 'Servicios y Tarifas', exact: true }) });
    this.cards = this.screen.getByRole('list', { name: 'Servicios' }).getByRole('listitem');
    this.addButton = this.screen.getByRole('button', { name: 'Agregar servicio' });
    this.backButton = this.header.getByRole('button', { name: 'Atrás' });
    this.sheet = page.getByRole('dialog', { name: 'Nuevo Servicio' });
    this.nameInput = this.sheet.getByLabel('Nombre del servicio');
    this.durationInput = this.sheet.getByLabel('Minutos');
    this.priceInput = this.sheet.getByLabel('Precio ($)');
    this.saveButton = this.sheet.getByRole('button', { name: 'Guardar Servicio' });
  }

  /** Opens the app on the home screen and goes to the services screen. */
  async open(): Promise<void> {
    await this.page.goto('/');
    await this.openFromHome();
  }

  /** Opens the screen from the home screen already shown. */
  async openFromHome(): Promise<void> {
    await this.page.getByRole('button', { name: 'Gestionar Servicios' }).click();
    await this.header.getByRole('heading', { name: 'Servicios y Tarifas' }).waitFor();
  }

  /** A card's whole text: the name, "N minutos" and the price, as they read one after another. */
  static cardText(name: string, minutes: number, price: string): string {
    return `${name}${minutes} minutos${price}`;
  }

  async fillSheet(name: string, duration: string, price: string): Promise<void> {
    await this.nameInput.fill(name);
    await this.durationInput.fill(duration);
    await this.priceInput.fill(price);
  }

  /** Drags the sheet down by its top edge, most of its height. */
  async dragSheetDown(): Promise<void> {
    const box = await this.sheet.boundingBox();
    if (box === null) throw new Error('The add sheet is not on screen');
    await touchDrag(this.page, box.x + box.width / 2, box.y + 8, 0, box.height * 0.8);
  }

  /** Taps the dimmed screen above the sheet. */
  async tapAboveSheet(): Promise<void> {
    await this.page.mouse.click(195, 60);
  }
}
