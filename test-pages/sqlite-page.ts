/*
 * The page's query string picks one of three jobs: `write` stores one key, `read` lists the stored
 * keys, and with neither the shared contract cases run against the browser bridge. A job puts what
 * it found into elements of the host page and then calls `finish`, which sets `data-state` on
 * #outcome. That state comes last, so whoever waits for it finds the rows or case results already
 * in place. An error that escapes a job ends at the same element with the state `error`.
 */
import { errorText } from '../src/platform/error-text';
import { sqliteContractCases } from '../src/platform/sqlite/test-support/bridge-contract-cases';
import { webDatabaseFactory } from '../src/platform/sqlite/web-database-factory';

// A page of the test build only: it drives the browser bridge directly so the
// browser tests can check it against the same contract as the Node bridge.

const entriesFile = 'e2e-entries.db';

function element(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error(`Missing #${id}`);
  return found;
}

function finish(state: 'done' | 'error', text: string): void {
  const outcome = element('outcome');
  outcome.textContent = text;
  outcome.dataset.state = state;
}

async function runContract(dir: string): Promise<void> {
  const list = element('cases');
  let passed = 0;
  let failed = 0;
  // Cases run one after another, and a throwing case is recorded without stopping the loop. A run
  // with failures therefore still ends as `done`; the failures show in the summary and in each
  // item's `data-result`.
  for (const contractCase of sqliteContractCases) {
    const item = document.createElement('li');
    item.dataset.case = contractCase.name;
    try {
      await contractCase.run(webDatabaseFactory, dir);
      item.dataset.result = 'pass';
      item.textContent = `pass: ${contractCase.name}`;
      passed += 1;
    } catch (error) {
      item.dataset.result = 'fail';
      item.textContent = `fail: ${contractCase.name}: ${errorText(error)}`;
      failed += 1;
    }
    list.append(item);
  }
  element('summary').textContent = `${passed} passed, ${failed} failed`;
  finish('done', 'contract run finished');
}

async function openEntries(dir: string) {
  const db = await webDatabaseFactory.openDatabase(`${dir}/${entriesFile}`);
  // Reading and writing both come through here, so a read before any write finds an empty table
  // and reports `0 stored` instead of failing on a missing one.
  await db.execute(
    'CREATE TABLE IF NOT EXISTS entries (id INTEGER PRIMARY KEY, key TEXT NOT NULL)',
  );
  return db;
}

async function writeEntry(dir: string, key: string): Promise<void> {
  const db = await openEntries(dir);
  await db.execute('INSERT INTO entries (key) VALUES (?)', [key]);
  finish('done', `stored ${key}`);
}

async function readEntries(dir: string): Promise<void> {
  const db = await openEntries(dir);
  const { rows } = await db.execute('SELECT key FROM entries ORDER BY id');
  const list = element('rows');
  for (const row of rows) {
    const item = document.createElement('li');
    item.textContent = String(row.key);
    list.append(item);
  }
  finish('done', `${rows.length} stored`);
}

async function main(): Promise<void> {
  // Subscribed before the first database call, so that a change of availability while the database
  // opens can reach the body's data attribute.
  webDatabaseFactory.subscribeAvailability((availability) => {
    document.body.dataset.availability = availability;
  });
  const query = new URLSearchParams(window.location.search);
  const dir = await webDatabaseFactory.getDatabasesPath();
  // Tested against null because `get` returns an empty string for a bare `?write`, which still
  // counts as a write. When both parameters are given, `write` wins.
  const key = query.get('write');
  if (key !== null) await writeEntry(dir, key);
  else if (query.has('read')) await readEntries(dir);
  else await runContract(dir);
}

main().catch((error: unknown) => finish('error', errorText(error)));
