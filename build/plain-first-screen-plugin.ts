import type { Plugin, Rolldown } from 'vite';
import { viewChunkOf } from './view-chunk.ts';

const name = 'citarelapp-plain-first-screen';

/** The toolkit's packages: its widgets, its styles engine and the theme's creation. */
const toolkitModule = /[\\/]node_modules[\\/](@mui|@emotion)[\\/]/;

/** Every chunk the page runs before the first screen: its entry and the view layer's chunk, with what they import. */
function firstScreenChunks(bundle: Rolldown.OutputBundle): Rolldown.OutputChunk[] {
  const byFile = new Map<string, Rolldown.OutputChunk>();
  for (const output of Object.values(bundle)) {
    if (output.type === 'chunk') byFile.set(output.fileName, output);
  }
  const seen = new Set<Rolldown.OutputChunk>();
  const visit = (chunk: Rolldown.OutputChunk | undefined) => {
    if (chunk === undefined || seen.has(chunk)) return;
    seen.add(chunk);
    for (const file of chunk.imports) visit(byFile.get(file));
  };
  const view = viewChunkOf(bundle, name);
  visit(view);
  // The entry that starts the view layer (other pages of a test build have entries of their own).
  for (const chunk of byFile.values()) {
    if (chunk.isEntry && chunk.dynamicImports.includes(view.fileName)) visit(chunk);
  }
  return [...seen];
}

/**
 * Stops the build when any of the toolkit's code would run before the first screen's cards: the
 * first screen is drawn with plain elements and stylesheets, and each layer that draws a toolkit
 * widget (a page, sheet, dialog, menu, snack bar, hint, notice) brings it, and the theme, with
 * its own chunk. One static import of the toolkit from the home screen would put its styles
 * engine and the theme's creation back on the first screen's path, silently.
 */
export function plainFirstScreenPlugin(): Plugin {
  return {
    name,
    apply: 'build',
    generateBundle(_options, bundle) {
      const found = firstScreenChunks(bundle).flatMap((chunk) =>
        chunk.moduleIds
          .filter((id) => toolkitModule.test(id))
          .map((id) => `${chunk.fileName}: ${id}`),
      );
      if (found.length > 0) {
        throw new Error(
          `${name}: the first screen's chunks hold the toolkit's code; import it only from a ` +
            `module fetched later (lazyWithPreload):\n  ${found.slice(0, 10).join('\n  ')}`,
        );
      }
    },
  };
}
