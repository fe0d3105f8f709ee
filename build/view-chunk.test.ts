/*
 * Builds small pages with Vite, in memory, and checks what the preload and compile-hint plugins do
 * to the result. Each test writes its modules into a fresh temporary folder, builds with one of
 * the plugins, then reads the emitted page or chunks through file. A shared table runs both
 * plugins through the same two cases: the view chunk exists, or the build must fail. The last two
 * tests use larger module graphs to pin down which chunks are touched and which are left alone.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { viewChunkName } from '../src/view-chunk.ts';
import { compileHintsPlugin } from './compile-hints-plugin.ts';
import { preloadViewPlugin } from './preload-view-plugin.ts';

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'citarel-view-chunk-'));
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

/** A page whose entry imports a view module of the given name, built for real in memory. */
async function buildWithView(viewModule: string, plugin: Plugin): Promise<Rolldown.RolldownOutput> {
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html><head></head><body><script type="module" src="./main.js"></script></body></html>',
  );
  writeFileSync(join(root, 'main.js'), `import('./${viewModule}.js').then((m) => m.show());`);
  writeFileSync(join(root, `${viewModule}.js`), 'export const show = () => document.title;');
  const output = await build({
    configFile: false,
    root,
    base: './',
    logLevel: 'silent',
    plugins: [plugin],
    build: { write: false, modulePreload: { polyfill: false } },
  });
  // Vite's build can return an array of outputs or a single one; either way the tests work with
  // the first.
  return (Array.isArray(output) ? output[0] : output) as Rolldown.RolldownOutput;
}

/**
 * Reads one emitted file as text: a chunk keeps it in code, an asset such as index.html in source.
 * A missing file throws, so a wrong name cannot pass for an unmarked file.
 */
const file = (output: Rolldown.RolldownOutput, fileName: string) => {
  const found = output.output.find((entry) => entry.fileName === fileName);
  if (found === undefined) throw new Error(`no ${fileName} in the build`);
  return found.type === 'chunk' ? found.code : String(found.source);
};

/**
 * Finds the chunk by name because Vite's default file names carry a hash, which the test cannot
 * write out beforehand.
 */
const viewFile = (output: Rolldown.RolldownOutput) => {
  const chunk = output.output.find(
    (entry) => entry.type === 'chunk' && entry.name === viewChunkName,
  );
  if (chunk === undefined) throw new Error('no view chunk in the build');
  return chunk.fileName;
};

describe('the plugins that tune the view layer’s chunk', () => {
  // Each row holds the plugin's name, which the failing case expects in the error, its factory,
  // and the check that it worked on the view chunk. The factory is called inside each test, so no
  // two builds share a plugin object.
  const plugins: [string, () => Plugin, (output: Rolldown.RolldownOutput) => void][] = [
    [
      'citarelapp-preload-view',
      preloadViewPlugin,
      (output) =>
        expect(file(output, 'index.html')).toContain(
          `<link rel="modulepreload" crossorigin href="./${viewFile(output)}">`,
        ),
    ],
    [
      'citarelapp-compile-hints',
      compileHintsPlugin,
      (output) =>
        expect(file(output, viewFile(output))).toMatch(/^\/\/# allFunctionsCalledOnLoad\n/),
    ],
  ];

  it.each(plugins)('%s tunes the chunk named by viewChunkName', async (_name, plugin, tuned) => {
    tuned(await buildWithView(viewChunkName, plugin()));
  });

  it.each(plugins)('%s stops the build when no chunk has that name', async (name, plugin) => {
    // The module is called view-layer, so its chunk gets that name and the lookup for
    // viewChunkName finds nothing.
    await expect(buildWithView('view-layer', plugin())).rejects.toThrow(
      `${name}: the bundle has no chunk named '${viewChunkName}'`,
    );
  });
});

it('preloads what the view layer’s chunk waits for: the chunks it imports and its stylesheets', async () => {
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html><head></head><body><script type="module" src="./main.js"></script></body></html>',
  );
  // A module shared with a screen fetched later comes out as a chunk of its own.
  writeFileSync(
    join(root, 'main.js'),
    `import('./${viewChunkName}.js').then((m) => m.show()); addEventListener('click', () => import('./later.js'));`,
  );
  writeFileSync(join(root, 'shared.js'), 'export const shared = () => 1;');
  // The view module imports this, so it comes out as a stylesheet of the view chunk and should be
  // linked with rel preload and as style.
  writeFileSync(join(root, 'view.css'), '.view { color: red; }');
  writeFileSync(join(root, 'later.js'), "import { shared } from './shared.js'; export { shared };");
  writeFileSync(
    join(root, `${viewChunkName}.js`),
    "import './view.css'; import { shared } from './shared.js'; export const show = () => shared();",
  );
  // File names without a hash let the expected links be written out in full: base './' plus
  // 'assets/shared.js' gives './assets/shared.js'.
  const output = (await build({
    configFile: false,
    root,
    base: './',
    logLevel: 'silent',
    plugins: [preloadViewPlugin()],
    build: {
      write: false,
      modulePreload: { polyfill: false },
      rollupOptions: {
        output: { chunkFileNames: 'assets/[name].js', assetFileNames: 'assets/[name][extname]' },
      },
    },
  })) as Rolldown.RolldownOutput;
  const page = file(output, 'index.html');
  for (const link of [
    `<link rel="modulepreload" crossorigin href="./assets/${viewChunkName}.js">`,
    '<link rel="modulepreload" crossorigin href="./assets/shared.js">',
    `<link rel="preload" as="style" crossorigin href="./assets/${viewChunkName}.css">`,
  ])
    expect(page).toContain(link);
  // A screen the view fetches later is not the first screen's to wait for.
  expect(page).not.toContain('later.js');
});

it('marks the entry’s graph, the view chunk, and a screen fetched ahead with what it alone imports for eager compiling, not the rest of the first screen’s graph', async () => {
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html><head></head><body><script type="module" src="./main.js"></script></body></html>',
  );
  writeFileSync(
    join(root, 'main.js'),
    `import { open } from './store.js'; open(); import('./${viewChunkName}.js').then((m) => m.show()); addEventListener('click', () => import('./form.js')); addEventListener('keyup', () => import('./other.js'));`,
  );
  // Both the view and the form import this, so it becomes a chunk of its own. The view puts it on
  // the first screen's graph, which is why it must stay unmarked even though the form is fetched
  // ahead.
  writeFileSync(join(root, 'shared.js'), 'export const shared = () => 1;');
  // Imported by the form and the other screen but not by the entry or the view, so it is a
  // separate chunk off the first screen's graph and is marked along with the form.
  writeFileSync(join(root, 'widgets.js'), 'export const widget = () => 2;');
  writeFileSync(join(root, 'store.js'), 'export const open = () => 4;');
  writeFileSync(
    join(root, `${viewChunkName}.js`),
    "import { shared } from './shared.js'; import { open } from './store.js'; export const show = () => shared() + open();",
  );
  writeFileSync(
    join(root, 'form.js'),
    "import { shared } from './shared.js'; import { widget } from './widgets.js'; export const form = () => shared() + widget();",
  );
  writeFileSync(
    join(root, 'other.js'),
    "import { widget } from './widgets.js'; export const other = () => widget() + 3;",
  );
  const built = (fetchedAhead: string[]) =>
    build({
      configFile: false,
      root,
      base: './',
      logLevel: 'silent',
      plugins: [compileHintsPlugin({ fetchedAhead })],
      build: {
        write: false,
        modulePreload: { polyfill: false },
        rollupOptions: {
          output: {
            chunkFileNames: 'assets/[name].js',
            entryFileNames: 'assets/[name].js',
            // The entry's store code in a chunk of its own, as the app's build splits it.
            manualChunks: (id: string) => (id.endsWith('store.js') ? 'store' : undefined),
          },
        },
      },
    }) as Promise<Rolldown.RolldownOutput>;
  const output = await built(['form']);
  const entry = output.output.find((chunk) => chunk.type === 'chunk' && chunk.isEntry);
  const marked = (fileName: string) =>
    file(output, fileName).startsWith('//# allFunctionsCalledOnLoad\n');
  expect(
    [
      entry?.fileName ?? 'the entry',
      'assets/store.js',
      `assets/${viewChunkName}.js`,
      'assets/shared.js',
      'assets/form.js',
      'assets/widgets.js',
      'assets/other.js',
    ].map((name) => [name, marked(name)]),
  ).toEqual([
    [entry?.fileName, true],
    ['assets/store.js', true],
    [`assets/${viewChunkName}.js`, true],
    ['assets/shared.js', false],
    ['assets/form.js', true],
    ['assets/widgets.js', true],
    ['assets/other.js', false],
  ]);
  // A name in fetchedAhead that matches no chunk stops the build, so a renamed screen cannot
  // silently lose its mark.
  await expect(built(['missing-screen'])).rejects.toThrow(
    "citarelapp-compile-hints: the bundle has no chunk named 'missing-screen' to mark.",
  );
});
