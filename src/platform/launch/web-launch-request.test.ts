/*
 * Runs the launch request against a fake window, checking which action a start's address yields,
 * what address is left behind, and that the action is given only once.
 */
import { describe, expect, it } from 'vitest';
import { createWebLaunchRequest, type LaunchWindow } from './web-launch-request';

function windowAt(href: string): LaunchWindow & { replaced: [unknown, string][] } {
  const replaced: [unknown, string][] = [];
  const win = {
    location: { href },
    replaced,
    history: {
      state: { citarelDepth: 0 },
      // Moving `location.href` along, as a browser does, lets a second request on the same window
      // see the cleaned address.
      replaceState(data: unknown, _unused: string, url: string) {
        replaced.push([data, url]);
        win.location.href = url;
      },
    },
  };
  return win;
}

describe('the web launch request', () => {
  it.each([
    [
      'the shortcut',
      'https://a.example/?accion=nuevo-turno',
      'new-appointment',
      'https://a.example/',
    ],
    [
      'the shortcut under a sub-path, other keys kept',
      'https://a.example/agenda/?x=1&accion=nuevo-turno#top',
      'new-appointment',
      'https://a.example/agenda/?x=1#top',
    ],
    [
      'an unknown action, still taken off',
      'https://a.example/?accion=borrar',
      null,
      'https://a.example/',
    ],
  ])('reads %s and takes it off the address', (_case, href, action, after) => {
    const win = windowAt(href);
    const request = createWebLaunchRequest(win);
    expect(request.take()).toBe(action);
    // Exactly one replacement, carrying the entry's existing state: losing `citarelDepth` would
    // make the navigator read the entry as depth 0.
    expect(win.replaced).toEqual([[{ citarelDepth: 0 }, after]]);
    // This null comes from the request's own `taken` flag; the new request below starts with its
    // flag unset, so its null depends on the address.
    expect(request.take()).toBeNull();
    // A reload of the page finds the plain address.
    expect(createWebLaunchRequest(win).take()).toBeNull();
  });

  it('leaves a plain address alone', () => {
    const win = windowAt('https://a.example/');
    expect(createWebLaunchRequest(win).take()).toBeNull();
    expect(win.replaced).toEqual([]);
  });
});
