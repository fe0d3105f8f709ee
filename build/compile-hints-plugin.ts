import type { Plugin } from 'vite';
import { viewChunkOf } from './view-chunk.ts';

const name = 'citarelapp-compile-hints';

/**
 * Marks the view layer's chunk as code that runs as soon as it loads: with the magic comment on
 * its first line, Chromium compiles every function in it on a background thread while the file
 * streams in, instead of each one on the main thread the first time it is called, which is
 * during the first screen's render.
 */
export function compileHintsPlugin(): Plugin {
  return {
    name,
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunk = viewChunkOf(bundle, name);
        chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      },
    },
  };
}
