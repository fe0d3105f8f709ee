import type { Workbox } from 'workbox-window';
import type { AppDelivery } from './app-delivery';

// An installed app is rarely closed, so besides the browser's own check at each start the app
// asks again whenever it comes back to the screen, and every few hours while it stays there.
const recheckMs = 4 * 60 * 60 * 1000;

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/** The offline shell; the app works the same without it, so a refusal is not an error. */
async function startWorker(onWaiting: () => void): Promise<Workbox | null> {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return null;
  // Registered after the first screen, and its code fetched only then: nothing of it is needed
  // to draw the agenda.
  await pageLoaded();
  const { Workbox } = await import('workbox-window');
  // The build's addresses are relative to the page's folder, and so are the worker and its scope.
  const workbox = new Workbox(new URL('sw.js', document.baseURI).href, {
    scope: new URL('./', document.baseURI).pathname,
  });
  workbox.addEventListener('waiting', onWaiting);
  const check = () => {
    workbox.update().catch(() => {});
  };
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
  setInterval(check, recheckMs);
  await workbox.register().catch(() => undefined);
  return workbox;
}

function createWebAppDelivery(): AppDelivery {
  let worker: Promise<Workbox | null> | null = null;
  let waiting = false;
  const listeners = new Set<() => void>();
  const started = () => {
    worker ??= startWorker(() => {
      waiting = true;
      for (const listener of listeners) listener();
    }).catch(() => null);
    return worker;
  };
  return {
    name: 'web app delivery',
    start: () => void started(),
    onNewBuildWaiting(listener) {
      listeners.add(listener);
      if (waiting) listener();
      return () => listeners.delete(listener);
    },
    async activateNewBuild() {
      const workbox = await started();
      if (workbox === null || !waiting) return;
      await new Promise<void>((resolve) => {
        workbox.addEventListener('controlling', () => resolve());
        workbox.messageSkipWaiting();
      });
    },
    reload: () => window.location.reload(),
  };
}

export const webAppDelivery: AppDelivery = createWebAppDelivery();
