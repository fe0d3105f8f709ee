import type { Plugin } from 'vite';

/**
 * Marks the view layer's chunk as code that runs as soon as it loads: with the magic comment on
 * its first line, Chromium compiles every function in it on a background thread while the file
 * streams in, instead of each one on the main thread the first time it is called, which is
 * during the first screen's render.
 */
export function compileHintsPlugin(chunkName: string): Plugin {
  return {
    name: 'citarelapp-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && output.name === chunkName) {
            output.code = `//# allFunctionsCalledOnLoad\n${output.code}`;
          }
        }
      },
    },
  };
}
