import type { Locator, Page } from '@playwright/test';

/** The snack bar that offers a newer build of the app, and its one action. */
export class NewVersionPrompt {
  readonly bar: Locator;
  readonly updateButton: Locator;

  constructor(readonly page: Page) {
    this.bar = page.getByRole('alert').filter({ hasText: 'Nueva versión disponible' });
    this.updateButton = this.bar.getByRole('button', { name: 'Actualizar', exact: true });
  }

  /**
   * Records, from the page's first script on, whether the offer was ever drawn while something
   * covered the home screen (a page, sheet or dialog) and what that was.
   */
  async watchWhereShown(): Promise<void> {
    await this.page.addInitScript(() => {
      const seen: string[] = [];
      (window as { __offerShownOver?: string[] }).__offerShownOver = seen;
      new MutationObserver(() => {
        const offer = [...document.querySelectorAll('[role="alert"]')].some((element) =>
          element.textContent?.includes('Nueva versión disponible'),
        );
        if (!offer) return;
        // A page is a main landmark of its own above the home screen's ("Agenda").
        const covers = [...document.querySelectorAll('[role="dialog"], main')]
          .map((element) => element.getAttribute('aria-label') ?? element.id)
          .filter((name) => name !== '' && name !== 'Agenda');
        seen.push(covers.join(', ') || 'home');
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
  }

  /** What lay over the home screen each time the page changed while the offer was drawn. */
  shownOver(): Promise<string[]> {
    return this.page.evaluate(
      () => (window as { __offerShownOver?: string[] }).__offerShownOver ?? [],
    );
  }
}
