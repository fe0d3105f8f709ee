import type { Locator, Page, Route } from '@playwright/test';

/** The built-in update servers, in the order the app asks them. */
export const updateServerOrigins = [
  'https://updates.citarelapp.example',
  'http://203.0.113.10:3000',
  'http://10.0.2.2:3000',
  'http://localhost:3000',
] as const;

/**
 * What one update server answers. `after` holds the answer back until it settles, so a test can
 * act while the check is waiting. 'pass' leaves the request alone: only for the loopback server,
 * since the route guard fails any test whose request leaves loopback.
 */
export type ServerAnswer =
  { status: number; json?: unknown; body?: string; after?: Promise<unknown> } | 'pass';

/** One answer per built-in server, in their order. */
export type ServerAnswers = readonly [ServerAnswer, ServerAnswer, ServerAnswer, ServerAnswer];

declare global {
  interface Window {
    __openedLinks?: unknown[][];
  }
}

/** The home screen's settings sheet and the update check it starts, with the servers faked. */
export class SettingsPage {
  /** Every update query the app sent, in order, including ones passed on to a real server. */
  readonly updateRequests: string[] = [];
  readonly sheet: Locator;
  readonly closeButton: Locator;
  readonly updateEntry: Locator;

  constructor(readonly page: Page) {
    this.sheet = page.getByRole('dialog', { name: 'Ajustes' });
    this.closeButton = this.sheet.getByRole('button', { name: 'Cerrar' });
    this.updateEntry = this.sheet.getByRole('button', { name: /Verificar actualización/ });
  }

  /**
   * Answers the four update servers; must run before the app starts. Page routes come before the
   * guard's context route, so the guard never sees these requests while it still sees all others.
   */
  async answerUpdateServers(answers: ServerAnswers) {
    for (const [index, origin] of updateServerOrigins.entries()) {
      const answer = answers[index] ?? 'pass';
      if (answer === 'pass') {
        await this.page.route(`${origin}/**`, async (route) => {
          this.updateRequests.push(route.request().url());
          await route.fallback();
        });
        continue;
      }
      await this.page.route(`${origin}/**`, async (route) => {
        this.updateRequests.push(route.request().url());
        await answer.after;
        await fulfil(route, answer);
      });
    }
  }

  /** Replaces window.open with a recorder, so handed-over links are seen but never followed. */
  async recordOpenedLinks() {
    await this.page.addInitScript(() => {
      window.__openedLinks = [];
      window.open = (...args: unknown[]) => {
        window.__openedLinks?.push(args);
        return null;
      };
    });
  }

  async openedLinks(): Promise<unknown[][]> {
    return this.page.evaluate(() => window.__openedLinks ?? []);
  }

  async openHome() {
    await this.page.clock.setFixedTime(new Date('2024-03-05T10:00:00'));
    await this.page.goto('/');
    await this.page.getByRole('heading', { name: '📅 CitarelApp' }).waitFor();
  }

  async openSheet() {
    await this.page.getByRole('button', { name: 'Ajustes' }).click();
    await this.sheet.waitFor();
  }

  /** A tap on the dimmed band above the sheet. */
  async tapAboveSheet() {
    await this.page.touchscreen.tap(195, 40);
  }

  /**
   * Lets a closing layer finish leaving (the app's transitions take 200 ms), so that a check
   * that something stayed cannot pass on a layer that is only fading out.
   */
  async letTransitionsEnd() {
    await this.page.waitForTimeout(600);
  }

  dialog(name: string): Locator {
    return this.page.getByRole('dialog', { name });
  }
}

async function fulfil(route: Route, answer: Exclude<ServerAnswer, 'pass'>) {
  // The app is on another origin than every server, so the answer must allow it to read it.
  await route.fulfill({
    status: answer.status,
    headers: { 'Access-Control-Allow-Origin': '*' },
    contentType: 'application/json; charset=utf-8',
    body: answer.json !== undefined ? JSON.stringify(answer.json) : (answer.body ?? ''),
  });
}
