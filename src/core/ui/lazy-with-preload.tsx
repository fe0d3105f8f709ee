import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

/** A component fetched on first use, whose code can also be fetched and run ahead of it. */
export type PreloadableComponent<P extends object> = LazyExoticComponent<ComponentType<P>> & {
  /** Fetches and runs the module; a first drawing after it does not suspend. */
  preload(): Promise<void>;
};

type PropsOf<C> = C extends ComponentType<infer P extends object> ? P : never;

/**
 * `lazy()` with a `preload()`, for a module's default export or the one named: the module is
 * fetched once, whether by `preload()` or by the first drawing, and a failed fetch is asked for
 * again the next time. Drawn first after the preload, the component does not suspend: `lazy()`
 * is then handed a thenable that answers at once, so a screen opened after the preload is drawn
 * in the tap's own render. Drawn inside a `Suspense` boundary, like `lazy()`.
 */
export function lazyWithPreload<M extends { readonly default: unknown }>(
  load: () => Promise<M>,
): PreloadableComponent<PropsOf<M['default']>>;
export function lazyWithPreload<M, Name extends keyof M & string>(
  load: () => Promise<M>,
  name: Name,
): PreloadableComponent<PropsOf<M[Name]>>;
export function lazyWithPreload<P extends object>(
  load: () => Promise<Readonly<Record<string, ComponentType<P>>>>,
  name = 'default',
): PreloadableComponent<P> {
  let loaded: { default: ComponentType<P> } | undefined;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchModule = () => {
    pending ??= load().then(
      (module) => {
        loaded = { default: module[name] as ComponentType<P> };
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const component = lazy(() => {
    const ready = loaded;
    if (ready === undefined) return fetchModule();
    // `lazy()` reads a thenable that calls back at once as already resolved.
    const answered: PromiseLike<{ default: ComponentType<P> }> = {
      // biome-ignore lint/suspicious/noThenProperty: a thenable on purpose, answered synchronously.
      then: (onFulfilled) => Promise.resolve(onFulfilled ? onFulfilled(ready) : ready) as never,
    };
    return answered as Promise<{ default: ComponentType<P> }>;
  });
  return Object.assign(component, { preload: () => fetchModule().then(() => undefined) });
}
