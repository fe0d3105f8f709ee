/*
 * Books appointments and adds services in a real Chromium, kills it at chosen moments and reopens
 * the same profile to see what the store kept. Each lane is one test, and a cycle starts the
 * browser, audits what earlier cycles left, then acts until the next kill. A Book holds what one
 * profile owes, and audit compares it with a snapshot of the store. The counts gather in
 * LaneFigures, written to one JSON file per lane for soak/run.mjs to sum. The settings arrive in
 * SOAK_SETTINGS, so soak/run.mjs has to start the test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from '@playwright/test';
import { seededRandom } from '../bench/seed/seeded-random';
import { BookingFormPage } from '../e2e/pages/booking-form-page';
import type { HomePage } from '../e2e/pages/home-page';
import { ServicesPage } from '../e2e/pages/services-page';
import {
  type BookingEntry,
  bookThroughForm,
  fillBooking,
  slotCount,
  slotStartText,
} from '../e2e/support/booking-steps';
import {
  confirmAndKill,
  type KilledSession,
  type MidSaveKill,
  openAppAt,
  startKilledSession,
} from '../e2e/support/killed-session';
import { inspectStore, type StoreSnapshot } from '../e2e/support/store-snapshot';

/**
 * The keys must match the settings object that soak/run.mjs serialises; the ranges are checked
 * there, not here.
 */
interface SoakSettings {
  cycles: number;
  parallel: number;
  seed: number;
  basePort: number;
  lanesDir: string;
  /** Each lane's profiles live under here, so whatever outlives a run can be found. */
  profilesDir: string;
}

const settings = JSON.parse(process.env.SOAK_SETTINGS ?? 'null') as SoakSettings | null;
if (settings === null) throw new Error('Run the soak with npm run soak');

/**
 * In the order of their ids: audit expects these names at ids 1, 2 and 3.
 */
const seedNames = ['Corte Clásico / Barba', 'Consulta Estética / Facial', 'Mantenimiento Express'];
const bookedService = 'Consulta Estética / Facial';

/**
 * The two SELECTs on appointments read alike up to WHERE, so their prefixes run one word further
 * to tell the overlap check from the reload.
 */
const midSaveKills: MidSaveKill[] = [
  { on: 'release', label: 'release' },
  { on: 'statement', label: 'overlap check', sqlPrefix: 'SELECT * FROM appointments WHERE status' },
  { on: 'statement', label: 'insert', sqlPrefix: 'INSERT INTO appointments' },
  {
    on: 'statement',
    label: 'reload after insert',
    sqlPrefix: 'SELECT * FROM appointments WHERE start_time',
  },
];

/** Statements of the very first start, in the order the store sends them. */
const firstStartStatements = [
  'PRAGMA user_version',
  'BEGIN EXCLUSIVE',
  'CREATE TABLE services',
  'CREATE TABLE appointments',
  'INSERT INTO services',
  'COMMIT',
];

/**
 * soak/run.mjs sums these fields by name from the lane's JSON file, so a renamed field has to
 * change there too.
 */
interface LaneFigures {
  lane: number;
  seed: number;
  cycles: number;
  /**
   * Keyed by the kind given to countKill; the counts add up to cycles.
   */
  kills: Record<string, number>;
  bookingsConfirmed: number;
  bookingsFound: number;
  bookingsCutShort: number;
  bookingsCutShortLanded: number;
  servicesConfirmed: number;
  servicesFound: number;
  servicesCutShort: number;
  servicesCutShortLanded: number;
  profiles: number;
  integrityChecks: number;
  integrityOk: number;
  seedServicesIntact: number;
  harnessErrors: number;
  pageErrors: string[];
  /**
   * Reported by soak/run.mjs as offLoopbackRequests; a single entry fails the run.
   */
  blocked: string[];
  problems: string[];
  /** Whether the lane ran all its cycles and its final check. */
  complete: boolean;
}

/** One profile: what the app reported stored in it, and what was cut short by a kill. */
interface Book {
  dir: string;
  /**
   * Whether a first start was attempted. Until then there is nothing to audit, and a kill during
   * the first start can still be drawn.
   */
  started: boolean;
  bookings: BookingEntry[];
  services: string[];
  /**
   * An entry goes in before its save and comes out once the save is reported, so what is left when
   * the browser dies is undecided until the next audit.
   */
  cutShortBookings: BookingEntry[];
  cutShortServices: string[];
  /** Cut short by a kill yet found whole afterwards: owed from then on, but never reported. */
  landedBookings: BookingEntry[];
  landedServices: string[];
  /**
   * Moves on with each booking made up, stored or not, so a slot is not offered twice within a
   * profile.
   */
  nextSlot: number;
}

/**
 * The servers are started without waiting for them, so a lane can get here first. It asks up to
 * 100 times with 100 ms between tries, about 10 seconds when connections are refused at once.
 */
async function waitForServer(origin: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(origin)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The soak server at ${origin} did not answer`);
}

/** A kill armed on a statement that never comes would hold the lane forever. */
async function inTime(work: Promise<void>, what: string): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not come within 60 s`)), 60_000);
  });
  try {
    await Promise.race([work, late]);
  } finally {
    // Otherwise each wait that ended well would leave a 60-second timer running.
    clearTimeout(timer);
  }
}

/**
 * The first lanes take one extra cycle each until the remainder is used up: 1000 cycles over 3
 * lanes give 334, 333 and 333.
 */
function laneCycles(lane: number, all: SoakSettings): number {
  const even = Math.floor(all.cycles / all.parallel);
  return even + (lane < all.cycles % all.parallel ? 1 : 0);
}

/**
 * Compares the file with the lane's account: every reported row once, a cut-short row whole or
 * absent (and from then on owed like a reported one), nothing else, seeds as created.
 */
function audit(snapshot: StoreSnapshot, book: Book, figures: LaneFigures, when: string): void {
  const problem = (text: string) => figures.problems.push(`${when}: ${text}`);
  figures.integrityChecks += 1;
  if (snapshot.integrity.length === 1 && snapshot.integrity[0] === 'ok') figures.integrityOk += 1;
  else problem(`integrity ${snapshot.integrity.join(' ')}`);
  // Takes the snapshot's first three services as the seeds, so they must come before any added
  // one; ids and names are both compared.
  const seeds = snapshot.services.slice(0, 3);
  if (
    seeds.map((row) => `${row.id} ${row.name}`).join('|') ===
    seedNames.map((name, index) => `${index + 1} ${name}`).join('|')
  ) {
    figures.seedServicesIntact += 1;
  } else problem(`seed services ${JSON.stringify(seeds)}`);

  figures.bookingsCutShort += book.cutShortBookings.length;
  figures.servicesCutShort += book.cutShortServices.length;
  // Settles each cut-short entry once. Names are not reused within a lane, so a row with the name
  // means the save landed, and the booking is owed from now on. One without a row is dropped, and
  // if its row turned up later the total below would no longer match.
  for (const booking of book.cutShortBookings) {
    if (snapshot.appointments.some((row) => row.client_name === booking.name)) {
      figures.bookingsCutShortLanded += 1;
      book.landedBookings.push(booking);
    }
  }
  book.cutShortBookings = [];
  for (const name of book.cutShortServices) {
    if (snapshot.services.some((row) => row.name === name)) {
      figures.servicesCutShortLanded += 1;
      book.landedServices.push(name);
    }
  }
  book.cutShortServices = [];

  const owedBookings = [...book.bookings, ...book.landedBookings];
  const owedServices = [...book.services, ...book.landedServices];
  for (const booking of owedBookings) {
    const rows = snapshot.appointments.filter((row) => row.client_name === booking.name);
    const row = rows[0];
    // Zero rows means a lost booking, two or more a duplicate; fields are compared only when there
    // is exactly one.
    if (rows.length !== 1 || row === undefined) {
      problem(`${rows.length} rows of ${booking.name}`);
    } else if (
      row.client_phone !== booking.phone ||
      row.notes !== booking.notes ||
      row.start_time !== slotStartText(booking.slot) ||
      row.status !== 'confirmed' ||
      row.service_name !== bookedService
    ) {
      problem(`row of ${booking.name} reads ${JSON.stringify(row)}`);
    }
  }
  // The loop above looks up owed names only; the total catches rows that nobody owes.
  if (snapshot.appointments.length !== owedBookings.length) {
    problem(`${snapshot.appointments.length} appointments stored, ${owedBookings.length} owed`);
  }
  for (const name of owedServices) {
    const count = snapshot.services.filter((row) => row.name === name).length;
    if (count !== 1) problem(`${count} rows of service ${name}`);
  }
  if (snapshot.services.length !== 3 + owedServices.length) {
    problem(`${snapshot.services.length} services stored, ${3 + owedServices.length} owed`);
  }
}

/**
 * Counts only what the app reported, not cut-short entries that landed. It runs at a profile's
 * last reading, because calling it at each audit would count the same booking again; soak/run.mjs
 * expects the sum to equal bookingsConfirmed.
 */
function found(snapshot: StoreSnapshot, book: Book, figures: LaneFigures): void {
  figures.bookingsFound += book.bookings.filter((booking) =>
    snapshot.appointments.some((row) => row.client_name === booking.name),
  ).length;
  figures.servicesFound += book.services.filter((name) =>
    snapshot.services.some((row) => row.name === name),
  ).length;
}

/**
 * Without kill it returns once the sheet has closed and the new card shows, which is what the lane
 * takes as reported stored. With kill it returns after the browser died at the insert, and the
 * session is of no more use.
 */
async function addServiceThroughSheet(
  home: HomePage,
  name: string,
  kill?: KilledSession,
): Promise<void> {
  const services = new ServicesPage(home.page);
  await home.page.getByRole('button', { name: 'Gestionar Servicios' }).click();
  await services.header.getByRole('heading', { name: 'Servicios y Tarifas' }).waitFor();
  await services.addButton.click();
  await services.fillSheet(name, '40', '15000');
  if (kill !== undefined) {
    // Armed before the click, or the insert could pass unnoticed. The click itself may fail
    // because the browser dies under it, so its error is ignored.
    const killed = kill.killOnStatement('INSERT INTO services');
    await services.saveButton.click().catch(() => undefined);
    await inTime(killed, 'the service insert');
    return;
  }
  await services.saveButton.click();
  await services.sheet.waitFor({ state: 'hidden' });
  await services.cards.filter({ hasText: name }).first().waitFor();
}

for (let lane = 0; lane < settings.parallel; lane += 1) {
  test(`soak lane ${lane + 1}`, async () => {
    const all = settings;
    // Gives each lane its own sequence, kept below 2^31: seed 12345 makes 12345, 20264 and 28183
    // for the first three lanes. The lane's choices all draw from this one generator, so adding or
    // moving a draw changes what a given seed replays.
    const seed = (all.seed + lane * 7919) % 2 ** 31;
    const random = seededRandom(seed);
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
    const port = all.basePort + lane;
    const origin = `http://localhost:${port}`;
    const figures: LaneFigures = {
      lane: lane + 1,
      seed,
      cycles: 0,
      kills: {},
      bookingsConfirmed: 0,
      bookingsFound: 0,
      bookingsCutShort: 0,
      bookingsCutShortLanded: 0,
      servicesConfirmed: 0,
      servicesFound: 0,
      servicesCutShort: 0,
      servicesCutShortLanded: 0,
      profiles: 0,
      integrityChecks: 0,
      integrityOk: 0,
      seedServicesIntact: 0,
      harnessErrors: 0,
      pageErrors: [],
      blocked: [],
      problems: [],
      complete: false,
    };
    const blocked: string[][] = [];
    // Written after every cycle, so a run that is stopped early still leaves its figures.
    const saveFigures = () => {
      figures.blocked = blocked.flat();
      writeFileSync(join(all.lanesDir, `lane-${lane + 1}.json`), JSON.stringify(figures));
    };
    // The only place where cycles goes up, so a cycle is one counted kill.
    const countKill = (kind: string) => {
      figures.kills[kind] = (figures.kills[kind] ?? 0) + 1;
      figures.cycles += 1;
      saveFigures();
      if (figures.cycles % 50 === 0) {
        console.log(
          `lane ${lane + 1}: ${figures.cycles} cycles, ${figures.bookingsConfirmed} bookings confirmed, ` +
            `${figures.problems.length} problems, ${figures.harnessErrors} harness errors`,
        );
      }
    };
    const newBook = (): Book => {
      figures.profiles += 1;
      return {
        dir: mkdtempSync(join(all.profilesDir, `lane-${lane + 1}-`)),
        started: false,
        bookings: [],
        services: [],
        cutShortBookings: [],
        cutShortServices: [],
        landedBookings: [],
        landedServices: [],
        nextSlot: 0,
      };
    };
    let book = newBook();
    let session: KilledSession | null = null;
    // Does nothing without a session, so it can be called again. Steps that killed the browser
    // themselves set session to null instead.
    const end = async () => {
      if (session === null) return;
      figures.pageErrors.push(...session.pageErrors);
      await session.chromium.kill();
      session = null;
    };
    // Lane, cycle and index make the name unique, which audit relies on to find the row: lane 1,
    // cycle 12, index 2 gives Soak 1-12-2 with phone 3105550122.
    const entry = (cycle: number, index: number): BookingEntry => ({
      name: `Soak ${lane + 1}-${cycle}-${index}`,
      phone: `3105550${cycle}${index}`,
      notes: `Vuelta ${cycle}, turno ${index}`,
      slot: book.nextSlot++,
    });
    try {
      await waitForServer(origin);
      const total = laneCycles(lane, all);
      while (figures.cycles < total) {
        const cycle = figures.cycles + 1;
        try {
          session = await startKilledSession(book.dir, blocked);
          const { page } = session;
          if (!book.started && random() < 0.5) {
            // Killed during the very first start: the next start must find the three seeds only.
            const statement = pick(firstStartStatements);
            // The kill is armed before the page loads, since the load is what sends these
            // statements.
            const killed = session.killOnStatement(statement);
            await page.goto(`${origin}/`).catch(() => undefined);
            await inTime(killed, `the first start's ${statement}`);
            session = null;
            book.started = true;
            countKill(`first start at ${statement}`);
            continue;
          }
          if (book.started) {
            const snapshot = await inspectStore(page, origin);
            audit(snapshot, book, figures, `cycle ${cycle}`);
            // A cycle takes three slots at most: two finished bookings and one cut short. Were
            // slotCount 10, a book at slot 7 would go on and one at slot 8 would end.
            if (book.nextSlot + 3 > slotCount) {
              // The day is full: this book is done with; its last reading counts, then a new one.
              found(snapshot, book, figures);
              await end();
              rmSync(book.dir, { recursive: true, force: true });
              book = newBook();
              // No kill is counted for changing books, so the same cycle number starts over on the
              // new profile.
              continue;
            }
          }
          // Set before the app opens, so that even a failed opening is followed by an audit of
          // this profile.
          book.started = true;
          const home = await openAppAt(page, origin);
          const form = new BookingFormPage(page);
          const roll = random();
          if (roll < 0.75) {
            // Gives 0, 1 or 2 bookings to finish before the kill.
            const complete = Math.floor(random() * 3);
            for (let index = 1; index <= complete; index += 1) {
              const booking = entry(cycle, index);
              // If the form fails halfway, the booking stays listed as cut short, because it may
              // have been stored without being reported.
              book.cutShortBookings.push(booking);
              await bookThroughForm(home, form, booking);
              book.cutShortBookings.pop();
              book.bookings.push(booking);
              figures.bookingsConfirmed += 1;
            }
            if (complete > 0 && random() < 0.4) {
              await end();
              countKill('after saving');
              continue;
            }
            const moment = pick(midSaveKills);
            const booking = entry(cycle, complete + 1);
            await fillBooking(home, form, booking);
            book.cutShortBookings.push(booking);
            // Taken before the kill, because session is null afterwards and end() no longer
            // collects them.
            figures.pageErrors.push(...session.pageErrors);
            await inTime(confirmAndKill(session, form, moment), `the save's ${moment.label}`);
            session = null;
            countKill(`mid-save at ${moment.label}`);
          } else {
            const name = `Servicio ${lane + 1}-${cycle}`;
            book.cutShortServices.push(name);
            if (random() < 0.4) {
              await addServiceThroughSheet(home, name);
              book.cutShortServices.pop();
              book.services.push(name);
              figures.servicesConfirmed += 1;
              await end();
              countKill('after adding a service');
            } else {
              figures.pageErrors.push(...session.pageErrors);
              await addServiceThroughSheet(home, name, session);
              session = null;
              countKill('mid-service-add');
            }
          }
        } catch (error) {
          // A step of the harness that failed under load is not a finding about the store: the
          // browser is killed, whatever was under way counts as cut short, and the loop goes on.
          figures.harnessErrors += 1;
          console.log(`lane ${lane + 1} cycle ${cycle}: ${String(error).slice(0, 300)}`);
          await end();
          // Counting the failure as a cycle moves the number on, so names are not reused and a
          // step that keeps failing cannot hold the loop forever.
          countKill('after a harness error');
        }
      }
      // The last kill has had no audit yet, so the profile is opened once more. An error here is
      // not caught by the loop: the test fails and complete stays false.
      session = await startKilledSession(book.dir, blocked);
      const snapshot = await inspectStore(session.page, origin);
      audit(snapshot, book, figures, 'final check');
      found(snapshot, book, figures);
      const home = await openAppAt(session.page, origin);
      // Reported bookings must also show up as cards in the app, not just as rows in the store.
      for (const booking of book.bookings) await home.card(booking.name).waitFor();
      figures.complete = true;
    } finally {
      // An error while ending the browser is dropped so that the profile is still removed and the
      // figures are still written.
      await end().catch(() => undefined);
      rmSync(book.dir, { recursive: true, force: true });
      saveFigures();
    }
  });
}
