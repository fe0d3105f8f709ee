import type { Plugin } from 'vite';
import { viewChunkOf } from './view-chunk.ts';

const name = 'citarelapp-preload-view';

/**
 * The entry is small and starts the store before it asks for the view layer. This adds a
 * modulepreload of the view layer's chunk to the page, so its fetch starts beside the entry's
 * instead of after the entry has run.
 */
export function preloadViewPlugin(): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunk = viewChunkOf(context.bundle ?? {}, name);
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
