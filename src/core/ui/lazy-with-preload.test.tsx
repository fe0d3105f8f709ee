/*
 * Draws on the server, where a suspended component leaves its boundary's fallback in the markup,
 * so one synchronous drawing tells whether the code was ready. Each case builds its own component,
 * because a finished load stays with the component that made it.
 */
import { type ComponentType, Suspense } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { lazyWithPreload } from './lazy-with-preload';

function Greeting({ name }: { name: string }) {
  return <p>Hola {name}</p>;
}

// What a person would read of the first drawing: the fallback or the greeting.
function drawn(Component: ComponentType<{ name: string }>) {
  const markup = renderToString(
    <Suspense fallback={<p>esperando</p>}>
      <Component name="Ana" />
    </Suspense>,
  );
  // React marks boundaries with comments and a template, and parts adjacent text with a comment;
  // unstripped, the greeting would not read as one run, "Hola Ana".
  return markup.replace(/<!--.*?-->|<template[^>]*><\/template>/gs, '');
}

describe('lazyWithPreload', () => {
  it.each([
    ['a named export', () => lazyWithPreload(async () => ({ Greeting }), 'Greeting')],
    ['the default export', () => lazyWithPreload(async () => ({ default: Greeting }))],
  ])('suspends before the module is here and draws at once after preload (%s)', async (_, make) => {
    const Component = make();
    expect(drawn(Component)).toBe('<p>esperando</p>');
    await Component.preload();
    expect(drawn(Component)).toBe('<p>Hola Ana</p>');
  });

  it('fetches the module once, however often it is asked for', async () => {
    let fetches = 0;
    const Component = lazyWithPreload(async () => {
      fetches += 1;
      return { Greeting };
    }, 'Greeting');
    // The second call comes before the first load settles, so both share one pending promise; the
    // later drawing and call reuse its result.
    await Promise.all([Component.preload(), Component.preload()]);
    drawn(Component);
    await Component.preload();
    expect(fetches).toBe(1);
  });

  it('asks again after a failed fetch', async () => {
    // The rejection is handed out first; preload() attaches its handler in this same synchronous
    // run, so it is not reported as unhandled.
    const answers = [Promise.reject(new Error('offline')), Promise.resolve({ Greeting })];
    let fetches = 0;
    const Component = lazyWithPreload(() => {
      fetches += 1;
      return answers.shift() as Promise<{ Greeting: typeof Greeting }>;
    }, 'Greeting');
    await expect(Component.preload()).rejects.toThrow('offline');
    await Component.preload();
    expect(fetches).toBe(2);
    expect(drawn(Component)).toBe('<p>Hola Ana</p>');
  });
});
