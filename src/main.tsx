import { startFirstDayQuery } from './data/database/first-day-query';
import { linkOpenerSlot } from './platform/links/link-opener';
import { webLinkOpener } from './platform/links/web-link-opener';
import { databaseFactorySlot } from './platform/sqlite/sqlite-bridge';
import { webDatabaseFactory } from './platform/sqlite/web-database-factory';

// The entry is kept small on purpose: it installs the bridges and sets the
// store opening (worker, wasm, open sequence, today's day query) before the
// view layer's code has even arrived, then fetches and starts the view layer.
// The home screen's first load picks up that answer.

/** Each bridge registers on its own; one failing must not keep the app from starting. */
function register(bridgeName: string, install: () => void): void {
  try {
    install();
  } catch (error) {
    console.error(`${bridgeName} bridge failed to register: ${String(error)}`);
  }
}

/** The offline shell; the app works the same without it, so a refusal is not an error. */
function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {});
  });
}

// The first screen waits for the open at most this long: a first visit may still be fetching
// the wasm, and the header and spinner should not wait for that.
const longestWaitForStoreMs = 1000;

/**
 * Resolves when the store's open has ended (today's day query then leaves at once), when the
 * store reports that another tab holds it, or after the longest wait, whichever comes first.
 */
function storeOpened(opening: Promise<void>): Promise<void> {
  return new Promise((resolve) => {
    let stopListening = (): void => {};
    const done = (): void => {
      clearTimeout(timer);
      stopListening();
      resolve();
    };
    const timer = setTimeout(done, longestWaitForStoreMs);
    stopListening = databaseFactorySlot.get().subscribeAvailability((availability) => {
      if (availability === 'open-elsewhere') done();
    });
    void opening.then(done);
  });
}

function main(): void {
  register(webDatabaseFactory.name, () => databaseFactorySlot.installDefault(webDatabaseFactory));
  register(webLinkOpener.name, () => linkOpenerSlot.installDefault(webLinkOpener));
  // The view layer's code is fetched and compiled meanwhile (the page preloads it), but it runs
  // and draws only once the open is through: running it is a long task, and each statement of
  // the open sequence would otherwise wait for it before the next could leave.
  const ready = databaseFactorySlot.isInstalled()
    ? storeOpened(startFirstDayQuery(new Date()))
    : Promise.resolve();
  // No locale data is installed here: each formatter imports the date-fns locale it uses, so
  // the data arrives with the code that needs it.
  void ready.then(() => import('./render-app')).then(({ renderApp }) => renderApp());
  registerServiceWorker();
}

main();
