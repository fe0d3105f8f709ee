import type { Plugin } from 'vite';

/**
 * The entry is small and starts the store before it asks for the view layer. This adds a
 * modulepreload of the view layer's chunk to the page, so its fetch starts beside the entry's
 * instead of after the entry has run.
 */
export function preloadViewPlugin(chunkName: string): Plugin {
  let base = '/';
  return {
    name: 'citarelapp-preload-view',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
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
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
