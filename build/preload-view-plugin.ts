import type { HtmlTagDescriptor, Plugin } from 'vite';
import { builtPagePlugin } from './built-page-plugin.ts';
import { staticGraph, viewChunkOf } from './view-chunk.ts';

const name = 'citarelapp-preload-view';

/**
 * The entry is small and starts the store before it asks for the view layer. This adds to the
 * page a modulepreload of the view layer's chunk and of the chunks it imports, and a preload of
 * their stylesheets, so all of it is fetched beside the entry instead of after the entry has run:
 * the import waits for every one of them before the view layer's code may run. The stylesheets
 * are only fetched here, not applied, so they hold back no paint of the page's static frame.
 */
export const preloadViewPlugin = (): Plugin =>
  builtPagePlugin(name, ({ html, bundle, base }) => {
    const tags: HtmlTagDescriptor[] = [];
    // What the page links already (the entry's own graph) is not asked for twice.
    const add = (rel: string, fileName: string, as?: string): void => {
      const href = `${base}${fileName}`;
      const linked = html.includes(`href="${href}"`) || html.includes(`src="${href}"`);
      if (linked || tags.some((tag) => tag.attrs?.href === href)) return;
      tags.push({
        tag: 'link',
        attrs: { rel, ...(as === undefined ? {} : { as }), crossorigin: true, href },
        injectTo: 'head',
      });
    };
    for (const chunk of staticGraph(viewChunkOf(bundle, name), bundle)) {
      add('modulepreload', chunk.fileName);
      for (const css of chunk.viteMetadata?.importedCss ?? []) add('preload', css, 'style');
    }
    return tags;
  });
