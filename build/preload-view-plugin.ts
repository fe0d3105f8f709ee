import type { Plugin } from 'vite';

/**
 * The entry starts the store and runs the view layer only once the store is open. This adds a
 * modulepreload of the view layer's chunk to the page, so the browser fetches and compiles it
 * in the meantime, ready to run.
 */
export function preloadViewPlugin(chunkName: string): Plugin {
  return {
    name: 'citarelapp-preload-view',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunk = Object.values(context.bundle ?? {}).find(
          (output) => output.type === 'chunk' && output.name === chunkName,
        );
        if (chunk === undefined) return [];
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${chunk.fileName}` },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
