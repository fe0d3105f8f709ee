/* The offline shell: every file of the build is cached at install time. */
const buildId = '__BUILD_ID__';
/**
 * The build swaps the whole placeholder, brackets included, for a list of paths such as
 * '/assets/a.js'.
 */
const precache = ['__PRECACHE__'];
const cacheName = `citarelapp-shell-${buildId}`;

self.addEventListener('install', (event) => {
  // addAll rejects if any one file fails to load, and the install fails with it, so this worker
  // does not activate with a half-filled cache.
  event.waitUntil(caches.open(cacheName).then((cache) => cache.addAll(precache)));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith('citarelapp-shell-') && name !== cacheName)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  // The cache is filled by file name, so the root is looked up as '/index.html'. Matching on the
  // pathname alone also lets '/?a=1' find it.
  const path = url.pathname === '/' ? '/index.html' : url.pathname;
  event.respondWith(
    caches.open(cacheName).then(async (cache) => {
      const cached = await cache.match(path);
      if (cached) return cached;
      try {
        return await fetch(request);
      } catch (error) {
        // Offline, any address inside the app still opens the app.
        const shell = request.mode === 'navigate' ? await cache.match('/index.html') : undefined;
        if (shell) return shell;
        throw error;
      }
    }),
  );
});
