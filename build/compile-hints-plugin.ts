import type { Plugin, Rolldown } from 'vite';
import { staticGraph, viewChunkOf } from './view-chunk.ts';

const name = 'citarelapp-compile-hints';
const hint = '//# allFunctionsCalledOnLoad\n';

function chunkNamed(bundle: Rolldown.OutputBundle, chunkName: string): Rolldown.OutputChunk {
  for (const output of Object.values(bundle)) {
    if (output.type === 'chunk' && output.name === chunkName) return output;
  }
  throw new Error(`${name}: the bundle has no chunk named '${chunkName}' to mark.`);
}

/**
 * Marks the view layer's chunk as code that runs as soon as it loads: with the magic comment on
 * its first line, Chromium compiles every function in it on a background thread while the file
 * streams in, instead of each one on the main thread the first time it is called, which is
 * during the first screen's render.
 *
 * `fetchedAhead` names chunks of screens that are fetched ahead of their first opening (the
 * booking form, once the first list is up): they and the chunks they import that the first
 * screen does not are marked too, so that opening runs compiled code rather than compiling each
 * function on the tap. The entry's own graph is marked as well (see below); the rest of the first
 * screen's graph is left as it is.
 */
export function compileHintsPlugin({
  fetchedAhead = [],
}: {
  fetchedAhead?: string[];
} = {}): Plugin {
  return {
    name,
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const view = viewChunkOf(bundle, name);
        // The app's entry is the one that starts the view layer; other pages of a test build
        // (their own entries) leave the app's marking as it is in production.
        const entries = Object.values(bundle).filter(
          (output): output is Rolldown.OutputChunk =>
            output.type === 'chunk' &&
            output.isEntry &&
            output.dynamicImports.includes(view.fileName),
        );
        const entryGraph = entries.flatMap((chunk) => staticGraph(chunk, bundle));
        const firstScreen = new Set(
          [...staticGraph(view, bundle), ...entryGraph].map((chunk) => chunk.fileName),
        );
        // The entry's own graph too: it runs as soon as it is here and sends the store's open
        // sequence and today's query, and it handles that answer before the first cards are
        // drawn, so each of its functions compiled on first call is main-thread time on the
        // path to the first statement and again to the first list.
        const marked = new Set([view, ...entryGraph]);
        for (const chunkName of fetchedAhead) {
          for (const chunk of staticGraph(chunkNamed(bundle, chunkName), bundle)) {
            if (!firstScreen.has(chunk.fileName)) marked.add(chunk);
          }
        }
        for (const chunk of marked) chunk.code = `${hint}${chunk.code}`;
      },
    },
  };
}
