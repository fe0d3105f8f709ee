import type { Plugin } from 'vite';

const proxyUrl = 'new URL("sqlite3-opfs-async-proxy.js", import.meta.url)';

/**
 * SQLite's "opfs" storage mode runs its files through a helper worker that the library names by
 * URL, so the bundler copies it into every build and the offline cache. The app stores through
 * "opfs-sahpool", which needs no helper, and never starts that mode (it also needs cross-origin
 * isolation, which the app does not ask for). The reference is replaced by a throw: should that
 * mode ever start, it fails at once, as it does without isolation, instead of fetching a file.
 */
export function unusedSqliteProxyPlugin(): Plugin {
  return {
    name: 'citarelapp-unused-sqlite-proxy',
    apply: 'build',
    transform(code, id) {
      if (!id.includes('@sqlite.org/sqlite-wasm') || !code.includes(proxyUrl)) return null;
      return {
        code: code.replace(
          proxyUrl,
          '(() => { throw new Error("The opfs storage mode is not part of this build"); })()',
        ),
        map: null,
      };
    },
  };
}
