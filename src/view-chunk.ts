/**
 * The view layer's chunk: the module the entry imports once the store is opening, which the build
 * preloads beside the entry and marks for eager compiling. The bundler names a chunk after its
 * module, so this name, the module's file and the entry's import must agree; the type checker
 * holds the import to it and the build stops when no chunk of this name comes out.
 */
export const viewChunkName = 'render-app';

/** The specifier by which the entry, beside the view layer's module, imports it. */
export type ViewChunkImport = `./${typeof viewChunkName}`;
