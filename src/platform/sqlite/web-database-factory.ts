import {
  type DatabaseAvailability,
  type DatabaseFactory,
  type SqliteConnection,
  SqliteError,
  type SqlResult,
  type SqlStatement,
  type SqlValue,
  StorageClearedError,
  singleInstanceOpener,
} from './sqlite-bridge';
import {
  type EarlyWorker,
  earlyWorkerKey,
  type WorkerReply,
  type WorkerRequest,
  webDatabasesDirectory,
} from './sqlite-worker-protocol';

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
type Outgoing = WithoutId<WorkerRequest>;

interface Waiting {
  resolve(reply: WorkerReply): void;
  reject(error: Error): void;
}

let worker: Worker | null = null;
let workerAnswered = false;
let nextRequest = 1;
let nextConnection = 1;
const waiting = new Map<number, Waiting>();

let availability: DatabaseAvailability = 'ready';
const listeners = new Set<(availability: DatabaseAvailability) => void>();
let persistenceAsked = false;

function setAvailability(next: DatabaseAvailability): void {
  if (next === availability) return;
  availability = next;
  for (const listener of listeners) listener(next);
}

function failAllWaiting(message: string): void {
  const error = new Error(message);
  for (const entry of waiting.values()) entry.reject(error);
  waiting.clear();
}

function receive(reply: WorkerReply): void {
  workerAnswered = true;
  if (reply.kind === 'availability') {
    setAvailability(reply.availability);
    return;
  }
  const entry = waiting.get(reply.id);
  if (!entry) return;
  waiting.delete(reply.id);
  if (reply.kind === 'failed') {
    entry.reject(
      reply.cleared
        ? new StorageClearedError(reply.message)
        : reply.code === null
          ? new Error(reply.message)
          : new SqliteError(reply.message, reply.code),
    );
  } else entry.resolve(reply);
}

/** The worker the page started ahead of the app, taken once; null if none, or if it failed to load. */
function takeEarlyWorker(): EarlyWorker | null {
  const page = globalThis as { [earlyWorkerKey]?: EarlyWorker };
  const early = page[earlyWorkerKey] ?? null;
  delete page[earlyWorkerKey];
  if (early?.failed) {
    // Like a worker of this bridge's own that never loaded: a new one is started instead.
    early.worker.terminate();
    return null;
  }
  return early;
}

// Started at the first open, not at start-up: the store opens lazily. The page may have started
// it already.
function currentWorker(): Worker {
  if (worker) return worker;
  const early = takeEarlyWorker();
  const started =
    early?.worker ?? new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module' });
  started.onmessage = (event: MessageEvent<WorkerReply>) => receive(event.data);
  started.onerror = (event) => {
    event.preventDefault();
    failAllWaiting(event.message || 'The SQLite worker failed');
    // A worker that never answered did not load; the next request starts a new one.
    if (!workerAnswered && worker === started) {
      started.terminate();
      worker = null;
    }
  };
  worker = started;
  workerAnswered = false;
  for (const reply of early?.replies ?? []) receive(reply);
  return started;
}

function send(request: Outgoing): Promise<WorkerReply> {
  const id = nextRequest++;
  return new Promise<WorkerReply>((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    currentWorker().postMessage({ ...request, id } as WorkerRequest);
  });
}

function unexpected(reply: WorkerReply): Error {
  return new Error(`Unexpected SQLite worker reply: ${reply.kind}`);
}

function askForPersistentStorage(): void {
  if (persistenceAsked) return;
  persistenceAsked = true;
  // Keeps the browser from evicting the appointment book under storage pressure;
  // the answer changes nothing here.
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storage?.persist !== 'function') return;
  storage.persist().catch(() => {});
}

async function executeOn(connection: number, sql: string, params: readonly SqlValue[]) {
  const answer = await send({ kind: 'execute', connection, sql, params });
  if (answer.kind !== 'executed') throw unexpected(answer);
  return answer.result;
}

const sameParams = (a: readonly SqlValue[], b: readonly SqlValue[]): boolean =>
  a.length === b.length && a.every((value, index) => Object.is(value, b[index]));

interface ReadAhead {
  readonly sql: string;
  readonly params: readonly SqlValue[];
  readonly answer: Promise<SqlResult>;
}

async function openConnection(
  path: string,
  readAhead: readonly SqlStatement[],
): Promise<SqliteConnection> {
  const connection = nextConnection++;
  const opened = send({ kind: 'open', path, connection });
  // Sent right behind the open: the worker runs them as soon as the file is open, while this
  // thread may still be busy starting the screens and could not ask for them one by one.
  let ahead: ReadAhead[] = readAhead.map(({ sql, params = [] }) => {
    const answer = executeOn(connection, sql, params);
    // Dropped ones are never awaited; a failed one is seen by the execute that takes it.
    answer.catch(() => undefined);
    return { sql, params, answer };
  });
  const reply = await opened;
  if (reply.kind !== 'opened') throw unexpected(reply);
  askForPersistentStorage();
  return {
    path,
    execute(sql, params = []): Promise<SqlResult> {
      const next = ahead[0];
      if (next !== undefined && next.sql === sql && sameParams(next.params, params)) {
        ahead.shift();
        return next.answer;
      }
      // Out of the announced order: what is left was read before this statement and may no
      // longer be what reading it later would give.
      ahead = [];
      return executeOn(connection, sql, params);
    },
    async close() {
      ahead = [];
      const answer = await send({ kind: 'close', connection });
      if (answer.kind !== 'closed') throw unexpected(answer);
    },
  };
}

/**
 * SQLite in a dedicated worker on the OPFS pool of this origin. Only one tab
 * can own the files; another tab reports 'open-elsewhere' and waits its turn.
 */
export const webDatabaseFactory = {
  name: 'sqlite-wasm (opfs-sahpool)',
  getDatabasesPath: async () => webDatabasesDirectory,
  openDatabase: singleInstanceOpener(openConnection),
  async copyFileBytes(path) {
    const reply = await send({ kind: 'copy', path });
    if (reply.kind !== 'copied') throw unexpected(reply);
    return reply.bytes;
  },
  async hasRoomFor(bytes) {
    const reply = await send({ kind: 'room', bytes });
    if (reply.kind !== 'room') throw unexpected(reply);
    return reply.enough;
  },
  subscribeAvailability(listener) {
    listeners.add(listener);
    listener(availability);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies DatabaseFactory;
