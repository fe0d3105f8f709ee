import { databaseOwnerLockName } from '../../src/platform/sqlite/sqlite-worker-protocol';
import type { ImportReply, ImportRequest } from './import-worker';

// The bench's control page: it loads the seeded book into the browser's pool
// and tells the runner when no tab holds the pool any more. It never keeps the
// owner lock itself, so it can stay open beside the pages being measured.

function importSeed(request: ImportRequest): Promise<ImportReply> {
  const worker = new Worker(new URL('./import-worker.ts', import.meta.url), { type: 'module' });
  return new Promise<ImportReply>((resolve) => {
    worker.onmessage = (event: MessageEvent<ImportReply>) => resolve(event.data);
    worker.onerror = (event) => resolve({ ok: false, message: event.message });
    worker.postMessage(request);
  }).finally(() => worker.terminate());
}

/** Whether any tab holds or waits for the pool's owner lock. */
async function poolBusy(): Promise<boolean> {
  const { held = [], pending = [] } = await navigator.locks.query();
  return [...held, ...pending].some((lock) => lock.name === databaseOwnerLockName);
}

Object.assign(window, { benchControl: { importSeed, poolBusy } });
document.body.dataset.ready = 'true';
