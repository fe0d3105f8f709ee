/*
 * Pins down how a server's loosely typed reply becomes the texts, the link and the verdict that
 * the update dialogs rely on. The functions are pure, so the cases are tables of input and
 * expected output, with no server or dialog involved. Many rows hold odd input on purpose: wrong
 * types, nulls, missing keys and half-matching marks.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseUpdateResult,
  cleanChangelog,
  completeDownloadLink,
  hasNewVersion,
  updateInfoFromReply,
} from './update-info';

describe('cleanChangelog', () => {
  // Only three marks are replaced, wherever they occur. In "#### Título" the match for "### "
  // starts at the second "#", which leaves "#Título". "- **" has to be replaced before "**", or "-
  // **Agenda**" would keep its dash instead of getting a bullet.
  it.each([
    ['### Novedades', 'Novedades'],
    ['- **Agenda** más rápida', '• Agenda más rápida'],
    ['#### Título', '#Título'],
    ['# Uno\n## Dos', '# Uno\n## Dos'],
    ['texto **fuerte** y *suave* _x_ [a](b)', 'texto fuerte y *suave* _x_ [a](b)'],
    ['### Cambios\n- **Turnos**: nuevo\n- simple', 'Cambios\n• Turnos: nuevo\n- simple'],
  ])('%j becomes %j', (input, expected) => {
    expect(cleanChangelog(input)).toBe(expected);
  });
});

describe('completeDownloadLink', () => {
  const base = 'https://updates.test';
  it.each([
    ['/downloads/app.apk', 'https://updates.test/downloads/app.apk'],
    ['HTTP://x.test/app.apk', 'https://updates.testHTTP://x.test/app.apk'],
    ['https://x.test/app.apk', 'https://x.test/app.apk'],
    ['http://x.test/app.apk', 'http://x.test/app.apk'],
    ['', null],
    // Starts with "http" yet is no web address: not something to hand to another app.
    ['httpx:payload', null],
    ['http://[bad', null],
  ])('%j gives %j', (link, expected) => {
    expect(completeDownloadLink(link, base)).toBe(expected);
  });
});

describe('hasNewVersion', () => {
  it.each([
    [{ has_update: true }, true],
    [{ has_update: 'true' }, false],
    [{ has_update: 1 }, false],
    [{ has_update: null }, false],
    [{ has_update: false }, false],
    [{}, false],
    [null, false],
  ])('%j gives %s', (reply, expected) => {
    expect(hasNewVersion(reply)).toBe(expected);
  });
});

describe('updateInfoFromReply', () => {
  // The version is the running app's own name, used when the reply has none, so this value has to
  // move together with `appVersionName`.
  const defaults = { latestVersion: '1.0.0', changelog: '', fileSize: '', downloadUrl: '' };

  it.each([
    ['no reply', null, defaults],
    ['an empty object', {}, defaults],
    [
      'nulls everywhere',
      { latest_version: null, changelog: null, file_size: null, download_url: null },
      defaults,
    ],
    [
      'full text values',
      {
        latest_version: '1.1.0',
        changelog: '### Hola',
        file_size: '18.4 MB',
        download_url: '/a.apk',
        direct_apk_url: 'https://b.test/b.apk',
      },
      { latestVersion: '1.1.0', changelog: '### Hola', fileSize: '18.4 MB', downloadUrl: '/a.apk' },
    ],
    [
      'numbers for version and size',
      { latest_version: 2, file_size: 18.5 },
      { ...defaults, latestVersion: '2', fileSize: '18.5' },
    ],
    [
      'non-text notes and link',
      { changelog: ['a'], download_url: 7, direct_apk_url: { x: 1 } },
      defaults,
    ],
  ])('%s', (_name, reply, expected) => {
    expect(updateInfoFromReply(reply)).toEqual(expected);
  });

  // Only a value that is not text falls through to the second key. An empty string is text, so it
  // wins and means no link.
  it.each([
    ['empty download_url is kept', { download_url: '', direct_apk_url: 'https://b.test' }, ''],
    [
      'null download_url falls back',
      { download_url: null, direct_apk_url: 'https://b.test' },
      'https://b.test',
    ],
    ['absent download_url falls back', { direct_apk_url: 'https://b.test' }, 'https://b.test'],
  ])('%s', (_name, reply, expected) => {
    expect(updateInfoFromReply(reply).downloadUrl).toBe(expected);
  });

  it('ignores keys inherited from the prototype', () => {
    // Object.create puts both keys on the prototype, so the reply itself owns neither: the version
    // falls back and no update is announced.
    const reply = Object.create({ latest_version: '9.9.9', has_update: true });
    expect(updateInfoFromReply(reply).latestVersion).toBe('1.0.0');
    expect(hasNewVersion(reply)).toBe(false);
  });
});

describe('chooseUpdateResult', () => {
  // No connection needs both a null reply and a failure; the last row has neither reply nor
  // failure and so counts as up to date.
  it.each([
    [{ reply: null, failure: 'Status: 500' }, 'no-connection'],
    [{ reply: { has_update: true }, failure: null }, 'new-version'],
    [{ reply: { has_update: 'true' }, failure: null }, 'up-to-date'],
    [{ reply: {}, failure: null }, 'up-to-date'],
    [{ reply: null, failure: null }, 'up-to-date'],
  ] as const)('%j gives %s', (outcome, expected) => {
    expect(chooseUpdateResult({ reply: outcome.reply, failure: outcome.failure })).toBe(expected);
  });
});
