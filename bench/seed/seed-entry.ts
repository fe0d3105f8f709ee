import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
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
  await db.close();

  const day = (key: string) => ({ key, spokenName: spokenDayName(dayFromKey(key)) });
  const manifest = {
    file: databaseFileName,
    appointments: stored,
    chosenDayCount,
    today: day(plan.todayKey),
    switchDay: day(plan.switchKey),
    ourBookingDays: plan.ourBookingKeys.map(day),
    floorBookingDays: plan.floorBookingKeys.map(day),
    bareBookingDays: plan.bareBookingKeys.map(day),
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
