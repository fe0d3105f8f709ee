import type { Rolldown } from 'vite';
import { viewChunkName } from '../src/view-chunk.ts';

/**
 * The view layer's chunk in a finished bundle. Without it the plugins that tune it would do
 * nothing and the build would look fine, so its absence stops the build and says why.
 */
export function viewChunkOf(
  bundle: Rolldown.OutputBundle,
  pluginName: string,
): Rolldown.OutputChunk {
  for (const output of Object.values(bundle)) {
    if (output.type === 'chunk' && output.name === viewChunkName) return output;
  }
  throw new Error(
    `${pluginName}: the bundle has no chunk named '${viewChunkName}'. The view layer's module, ` +
      `the entry's import of it and viewChunkName in src/view-chunk.ts must carry the same name.`,
  );
}

/** The chunk and every chunk it imports statically, in import order, each once. */
export function staticGraph(chunk: Rolldown.OutputChunk, bundle: Rolldown.OutputBundle) {
  const graph = new Map<string, Rolldown.OutputChunk>();
  const visit = (next: Rolldown.OutputChunk): void => {
    if (graph.has(next.fileName)) return;
    graph.set(next.fileName, next);
    for (const imported of next.imports) {
      const output = bundle[imported];
      if (output?.type === 'chunk') visit(output);
    }
  };
  visit(chunk);
  return [...graph.values()];
}
