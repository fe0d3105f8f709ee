import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { DatabaseHelper } from '../../src/data/database/database-helper';
import { databaseFileName } from '../../src/data/database/schema';
import { Appointment } from '../../src/data/models/appointment';
import { createNodeDatabaseFactory } from '../../src/platform/sqlite/node-database-factory';
import { databaseFactorySlot } from '../../src/platform/sqlite/sqlite-bridge';
import { spokenDayName } from '../../src/presentation/home/week-calendar/week-math';
import { chosenDayCount, dayFromKey, seedPlan, seedTarget } from './seed-plan';

/**
 * Fills a fresh appointment book through the store itself, so the file has
 * exactly the schema and row texts the app writes. Usage: node seed.mjs OUT_DIR
 */
async function main(outDir: string): Promise<void> {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  databaseFactorySlot.installDefault(createNodeDatabaseFactory({ databasesPath: outDir }));

  const plan = seedPlan();
  const started = performance.now();
  const store = DatabaseHelper.instance;
  const db = await store.database;
  // One transaction instead of one per row; every row still goes through the store.
  await db.execute('BEGIN');
  for (const fields of plan.appointments) await store.insertAppointment(new Appointment(fields));
  await db.execute('COMMIT');
  const { rows } = await db.execute('SELECT COUNT(*) AS n FROM appointments');
  const stored = Number(rows[0]?.n);
  if (stored !== seedTarget) throw new Error(`Seeded ${stored} appointments, not ${seedTarget}`);
  for (const key of [plan.todayKey, plan.switchKey, ...plan.ourBookingKeys]) {
    const count = (await store.getAppointmentsForDay(dayFromKey(key))).length;
    if (count !== chosenDayCount) throw new Error(`${key} holds ${count} appointments`);
  }
  // The large book: the same file with the 50 000 rows copied three times into the years before
  // the calendar's span (shifted by 8, 16 and 24 years, so 29 February stays a real date). The
  // days the bench opens keep their entries, and every day query and overlap check scans four
  // times the rows.
  await db.close();
  const bigDir = join(outDir, 'big');
  mkdirSync(bigDir);
  copyFileSync(join(outDir, databaseFileName), join(bigDir, databaseFileName));
  const bigFactory = createNodeDatabaseFactory({ databasesPath: bigDir });
  const big = await bigFactory.openDatabase(join(bigDir, databaseFileName));
  const shifted = (column: string) =>
    `printf('%04d', CAST(substr(${column}, 1, 4) AS INTEGER) - ?) || substr(${column}, 5)`;
  await big.execute('BEGIN');
  for (const years of [8n, 16n, 24n]) {
    await big.execute(
      `INSERT INTO appointments (client_name, client_phone, service_id, service_name, start_time, end_time, price, status, notes) SELECT client_name, client_phone, service_id, service_name, ${shifted('start_time')}, ${shifted('end_time')}, price, status, notes FROM appointments WHERE start_time >= '2023'`,
      [years, years],
    );
  }
  await big.execute('COMMIT');
  const bigCount = Number((await big.execute('SELECT COUNT(*) AS n FROM appointments')).rows[0]?.n);
  if (bigCount !== seedTarget * 4) throw new Error(`The large book holds ${bigCount} appointments`);
  await big.close();

  const day = (key: string) => ({ key, spokenName: spokenDayName(dayFromKey(key)) });
  const manifest = {
    file: databaseFileName,
    appointments: stored,
    bigFile: `big/${databaseFileName}`,
    bigAppointments: bigCount,
    chosenDayCount,
    today: day(plan.todayKey),
    switchDay: day(plan.switchKey),
    ourBookingDays: plan.ourBookingKeys.map(day),
    floorBookingDays: plan.floorBookingKeys.map(day),
    bareBookingDays: plan.bareBookingKeys.map(day),
    appBuildFloorBookingDays: plan.appBuildFloorBookingKeys.map(day),
    stats: plan.stats,
    seedSeconds: Math.round(performance.now() - started) / 1000,
  };
  writeFileSync(join(outDir, 'manifest.json'), `${JSON.stringify(manifest, null, 2)}\n`);
}

const outDir = process.argv[2];
if (outDir === undefined) {
  console.error('usage: node seed.mjs OUT_DIR');
  process.exit(2);
}
main(resolve(outDir)).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
