import { formatCurrency } from '../../src/core/format/currency-text';
import { databaseFileName } from '../../src/data/database/schema';
import type { SqliteConnection, SqlRow } from '../../src/platform/sqlite/sqlite-bridge';
import { webDatabaseFactory } from '../../src/platform/sqlite/web-database-factory';
import '../../src/core/theme/design-tokens.css';
import '../../src/core/ui/plain-button.css';
import '../../src/core/ui/plain-icon.css';
import '../../src/core/ui/press-feedback.css';
import '../../src/presentation/home/appointment-card.css';
import {
  menuIconPath,
  menuLabel,
  reminderIconPath,
  reminderLabel,
} from '../../src/presentation/home/card-icons';
import '../../src/presentation/home/week-calendar/week-day-cell.css';
import { bookNine, dayOfKey, dayRows, dayStatement } from './floor-statements';
import {
  countText as appointmentCountText,
  headerTitle as dayHeaderTitle,
  spokenDay as spokenDayName,
} from './floor-texts';

// The fair floor: the same visible work as the app by the cheapest means. It is
// tapped like the app, opens the store with the same sequence (connection, the
// version read, the schema check), runs the same statements on the same worker and file, and
// draws the app's own card markup and stylesheet with plain DOM calls: the
// header's title and count, the calendar's selected-day mark, the day's cards,
// and for a booking a form-sized layer that closes before the list returns. Like the app, it
// builds the cards of the first screenful at once and the rest when the page is idle; with
// `?cards=all` (the floor as it was first built, kept for comparison) it builds all of them.

let connection: Promise<SqliteConnection> | null = null;

async function openStore(firstKey: string): Promise<SqliteConnection> {
  const dir = await webDatabaseFactory.getDatabasesPath();
  // The store reads the schema version and has SQLite parse the schema before its first
  // statement, and sends those reads with the first day query right behind the open; so does
  // the floor.
  const db = await webDatabaseFactory.openDatabase(`${dir}/${databaseFileName}`, [
    { sql: 'PRAGMA user_version' },
    { sql: 'SELECT count(*) AS entries FROM sqlite_master' },
    dayStatement(firstKey),
  ]);
  const { rows } = await db.execute('PRAGMA user_version');
  if (rows[0]?.user_version !== 1n) throw new Error('The bench book is not at version 1');
  await db.execute('SELECT count(*) AS entries FROM sqlite_master');
  return db;
}

function database(firstKey: string): Promise<SqliteConnection> {
  connection ??= openStore(firstKey);
  return connection;
}

const keyOf = (day: Date): string =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

/** "07:30:00" of a stored date-time text as the card shows it: "07:30 AM". */
function cardTime(text: string): string {
  const hour = Number(text.slice(11, 13));
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(hour12).padStart(2, '0')}:${text.slice(14, 16)} ${hour < 12 ? 'AM' : 'PM'}`;
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  if (className !== undefined) made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

const svgNamespace = 'http://www.w3.org/2000/svg';

function icon(path: string): SVGSVGElement {
  const svg = document.createElementNS(svgNamespace, 'svg');
  svg.setAttribute('class', 'plain-icon');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  const shape = document.createElementNS(svgNamespace, 'path');
  shape.setAttribute('d', path);
  svg.append(shape);
  return svg;
}

function cardButton(label: string, className: string, path: string): HTMLButtonElement {
  const button = element('button', className);
  button.type = 'button';
  button.setAttribute('aria-label', label);
  button.append(icon(path));
  return button;
}

/** The app's card for one row, element for element. */
function card(row: SqlRow): HTMLLIElement {
  const item = element('li', 'agenda-entry');
  const article = element(
    'article',
    row.status === 'cancelled' ? 'appointment-card is-cancelled' : 'appointment-card',
  );
  article.setAttribute('aria-label', String(row.client_name));
  const times = element('div', 'appointment-card__times');
  times.append(
    element('p', 'appointment-card__start', cardTime(String(row.start_time))),
    element('p', 'appointment-card__end', cardTime(String(row.end_time))),
  );
  const accent = element('div', 'appointment-card__accent');
  accent.setAttribute('aria-hidden', 'true');
  const texts = element('div', 'appointment-card__texts');
  const service = element('p', 'appointment-card__service');
  service.append(
    element('bdi', 'appointment-card__service-name', String(row.service_name)),
    element('span', 'appointment-card__price', ` • ${formatCurrency(Number(row.price))}`),
  );
  texts.append(element('p', 'appointment-card__name', String(row.client_name)), service);
  const actions = element('div', 'appointment-card__actions');
  const menu = cardButton(
    menuLabel,
    'plain-button appointment-card__button press-feedback',
    menuIconPath,
  );
  menu.setAttribute('aria-haspopup', 'menu');
  menu.setAttribute('aria-expanded', 'false');
  actions.append(
    cardButton(
      reminderLabel,
      'plain-button appointment-card__button appointment-card__reminder press-feedback',
      reminderIconPath,
    ),
    menu,
  );
  article.append(times, accent, texts, actions);
  item.append(article);
  return item;
}

const title = element('h2');
const count = element('span', undefined, appointmentCountText(0));
const list = element('ul', 'floor-list');
list.setAttribute('aria-label', 'Turnos del día');
const week = element('div', 'floor-week');
let selectedKey = '';

// The app's own reckoning of a screenful: a card and its gap are about 88 px.
const screenful = (): number => Math.max(6, Math.ceil(window.innerHeight / 88));
const buildsAll = new URLSearchParams(window.location.search).get('cards') === 'all';
let pendingBuild = 0;

function drawList(rows: readonly SqlRow[]): void {
  cancelIdleCallback(pendingBuild);
  const built = buildsAll ? rows.length : screenful();
  list.replaceChildren(
    ...rows.map((row, index) => (index < built ? card(row) : element('li', 'agenda-entry'))),
  );
  count.textContent = appointmentCountText(rows.length);
  const buildFrom = (from: number): void => {
    if (from >= rows.length) return;
    pendingBuild = requestIdleCallback(() => {
      const to = Math.min(rows.length, from + screenful());
      for (let index = from; index < to; index++)
        list.children[index]?.replaceWith(card(rows[index] as SqlRow));
      buildFrom(to);
    });
  };
  buildFrom(built);
}

async function showDay(key: string): Promise<void> {
  const rows = await dayRows(await database(key), key);
  // Only the latest selection may fill the list, as in the app.
  if (key === selectedKey) drawList(rows);
}

function select(key: string): void {
  for (const cell of week.children) {
    const chosen = (cell as HTMLElement).dataset.day === key;
    cell.classList.toggle('is-selected', chosen);
    cell.setAttribute('aria-pressed', String(chosen));
  }
  selectedKey = key;
  title.textContent = dayHeaderTitle(dayOfKey(key));
}

/** The week strip of `today`, Sunday first, with today marked and selected. */
function drawWeek(today: Date): void {
  const sunday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - today.getDay());
  for (let offset = 0; offset < 7; offset++) {
    const day = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + offset);
    const cell = element(
      'button',
      offset === 0 || offset === 6 ? 'plain-button week-day is-weekend' : 'plain-button week-day',
    );
    cell.type = 'button';
    cell.dataset.day = keyOf(day);
    cell.setAttribute('aria-label', spokenDayName(day));
    cell.append(element('span', 'week-day__mark', String(day.getDate())));
    cell.addEventListener('click', () => {
      const key = cell.dataset.day ?? '';
      select(key);
      void showDay(key);
    });
    week.append(cell);
  }
}

/** A booking at 09:00-10:00 of the selected day: overlap test, insert, close, the day again. */
async function book(layer: HTMLElement, clientName: string): Promise<void> {
  await bookNine(await database(selectedKey), selectedKey, clientName);
  layer.remove();
  await showDay(selectedKey);
}

function field(label: string, multiline = false): HTMLElement {
  const input = multiline ? element('textarea') : element('input');
  input.setAttribute('aria-label', label);
  return input;
}

/** A layer the size of the booking form, with its fields and its confirm button. */
function openForm(): void {
  const layer = element('main', 'floor-form');
  layer.setAttribute('aria-label', 'Agendar Cita');
  const name = field('Nombre del Cliente *') as HTMLInputElement;
  const confirm = element('button', undefined, 'Confirmar Reserva');
  confirm.type = 'button';
  confirm.addEventListener('click', () => void book(layer, name.value));
  layer.append(
    element('h1', undefined, 'Agendar Cita'),
    name,
    field('WhatsApp / Teléfono'),
    element('p', undefined, 'Hora de inicio 9:00 AM'),
    field('Notas adicionales (opcional)', true),
    confirm,
  );
  document.body.append(layer);
}

interface Copy {
  readonly html: string;
  readonly css: string;
}
/** Copies of the app's booking form and time dial (markup and stylesheet), set by the runner. */
declare global {
  interface Window {
    benchCopies?: { form?: Copy; dial?: Copy };
  }
}

const copiesStyled = new Set<string>();

/** Draws a copy of one of the app's layers; its stylesheet goes in once, as the app's does. */
function drawCopy(which: 'form' | 'dial', copy: Copy): HTMLElement {
  if (!copiesStyled.has(which)) {
    copiesStyled.add(which);
    document.head.append(element('style', undefined, copy.css));
  }
  const template = element('template');
  template.innerHTML = copy.html;
  const layer = template.content.firstElementChild as HTMLElement;
  if (which === 'form') layer.classList.add('floor-copy');
  document.body.append(layer);
  return layer;
}

const buttonNamed = (event: Event, name: RegExp): boolean => {
  const button = (event.target as Element).closest('button, [role="button"]');
  return button !== null && name.test(button.getAttribute('aria-label') ?? button.textContent);
};

/** The app's form copied: "Atrás" closes it, the start-time tile draws the dial's copy. */
function openFormCopy(copies: { form: Copy; dial?: Copy }): void {
  const layer = drawCopy('form', copies.form);
  // The app's form opens with the caret in its first field, drawn in its focused look; the copy
  // shows the same, the cheapest way there is.
  layer.querySelector('input')?.focus();
  layer.addEventListener('click', (event) => {
    if (buttonNamed(event, /^Atrás$/)) layer.remove();
    else if (copies.dial && buttonNamed(event, /^Hora de inicio/)) {
      const dial = drawCopy('dial', copies.dial);
      dial.addEventListener('click', (press) => {
        if (buttonNamed(press, /^Cancel$/)) dial.remove();
      });
    }
  });
}

const fab = element('button', 'floor-fab', 'Nuevo Turno');
fab.type = 'button';
fab.addEventListener('click', () => {
  const form = window.benchCopies?.form;
  if (form) openFormCopy({ form, dial: window.benchCopies?.dial });
  else openForm();
});
const header = element('div', 'floor-header');
header.append(title, count);
document.body.append(element('h1', undefined, '📅 CitarelApp'), week, header, list, fab);

const today = new Date();
drawWeek(today);
select(keyOf(today));
void showDay(selectedKey);
