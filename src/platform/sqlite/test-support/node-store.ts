import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { createNodeDatabaseFactory } from '../node-database-factory';
import { databaseFactorySlot } from '../sqlite-bridge';

/**
 * Gives the test file's store the Node bridge on a directory of its own, as a first start
 * finds it (the schema and the starting services), and removes the directory after the file.
 * The store is one per file, so the tests of a file keep apart by the days they book on.
 */
export function storeOnNodeBridge(): void {
  let directory = '';
  beforeAll(() => {
    directory = mkdtempSync(join(tmpdir(), 'citarel-hooks-'));
    databaseFactorySlot.installDefault(createNodeDatabaseFactory({ databasesPath: directory }));
  });
  afterAll(() => rmSync(directory, { recursive: true, force: true }));
}
