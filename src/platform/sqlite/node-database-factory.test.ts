import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createNodeDatabaseFactory } from './node-database-factory';
import { sqliteContractCases } from './sqlite-contract-cases';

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
    nested.subscribeAvailability((availability) => seen.push(availability));
    expect(seen).toEqual(['ready']);
  });
});
