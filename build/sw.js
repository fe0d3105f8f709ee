/* The offline shell. Workbox keeps one cache entry per file of the build with its revision, so a
   new build fetches only the files that changed; the database lives in the origin's private file
   system, which no cache change touches. */
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

// A query (the launcher's shortcut asks for a booking with one) never makes a cached file miss.
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/.*/] });
cleanupOutdatedCaches();

// A new build waits until every window of the app has closed, unless the app, at rest, asks it to
// take over now: the page reloads into it right after.
self.addEventListener('message', (event) => {
  if (event.data?.type === 'SKIP_WAITING') void self.skipWaiting();
});

// The first install takes the open page at once, so it works offline without a second visit.
clientsClaim();

self.addEventListener('activate', (event) => {
  // The caches of the worker that came before Workbox held a whole build each.
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith('citarelapp-shell-'))
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});

const scope = new URL(self.registration.scope);

// Every address of the build is relative to the app's folder. Offline, its folder opens the app
// with the address as it is (a query included); any deeper address inside it goes to the folder.
registerRoute(
  new NavigationRoute(async ({ request, url }) => {
    try {
      return await fetch(request);
    } catch (error) {
      if (url.pathname === scope.pathname || url.pathname === `${scope.pathname}index.html`) {
        const shell = await matchPrecache('index.html');
        if (shell) return shell;
      } else if (url.pathname.startsWith(scope.pathname)) {
        return Response.redirect(new URL(url.search, scope).href, 302);
      }
      throw error;
    }
  }),
);
