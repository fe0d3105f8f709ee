/*
 * Runs the shared SQLite contract cases, then two Node-only checks, against real better-sqlite3
 * files. The contract cases and the removed-file test share one factory and one directory, while
 * the directory test builds its own factory. Everything lives under one temporary root, deleted
 * after the last test.
 */
import { mkdtempSync, rmSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createNodeDatabaseFactory } from './node-database-factory';
import { sqliteContractCases } from './test-support/bridge-contract-cases';

const root = mkdtempSync(join(tmpdir(), 'citarelapp-sqlite-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('Node SQLite bridge', () => {
  const databasesPath = join(root, 'databases');
  const factory = createNodeDatabaseFactory({ databasesPath });

  it.each(sqliteContractCases)('$name', async (contractCase) => {
    await contractCase.run(factory, await factory.getDatabasesPath());
  });

  it('creates its databases directory and reports itself ready', async () => {
    const nested = createNodeDatabaseFactory({ databasesPath: join(root, 'a', 'b') });
    const db = await nested.openDatabase(`${await nested.getDatabasesPath()}/new.db`);
    await db.execute('CREATE TABLE x (y)');
    await db.close();
    const seen: string[] = [];
    // The listener is called during the subscribe call itself, so the next line can check without
    // waiting.
    nested.subscribeAvailability((availability) => seen.push(availability));
    expect(seen).toEqual(['ready']);
  });

  it('a file removed while open fails the next write as storage cleared, and every statement after', async () => {
    const path = `${await factory.getDatabasesPath()}/removed.db`;
    const db = await factory.openDatabase(path);
    await db.execute('CREATE TABLE t (v)');
    await db.execute('INSERT INTO t VALUES (1)');
    unlinkSync(path);
    // The order matters: the INSERT makes the connection notice the missing file and set its
    // removed flag. The SELECT changes no rows, so if it ran first and succeeded, the path would
    // not be checked.
    for (const sql of ['INSERT INTO t VALUES (2)', 'SELECT * FROM t']) {
      await expect(db.execute(sql)).rejects.toMatchObject({
        name: 'StorageClearedError',
        code: 'SQLITE_CANTOPEN',
      });
    }
    await db.close();
  });
});
