import type { IndexHtmlTransformContext, IndexHtmlTransformResult, Plugin, Rolldown } from 'vite';

/** What a built-page step is handed: the page, its path, the finished bundle and the base. */
export interface BuiltPage {
  readonly html: string;
  readonly path: IndexHtmlTransformContext['path'];
  readonly bundle: Rolldown.OutputBundle;
  readonly base: string;
}

/** A build step over each finished page, once the bundle's file names are known. */
export function builtPagePlugin(
  name: string,
  transform: (page: BuiltPage) => IndexHtmlTransformResult,
): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) =>
        transform({ html, path: context.path, bundle: context.bundle ?? {}, base }),
    },
  };
}
