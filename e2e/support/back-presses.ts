import type { Page } from '@playwright/test';

declare global {
  interface Window {
    /** Set by the armed press: whether the save was still running when it was pressed. */
    __backPressed?: 'during the save' | 'after the save';
    __pressBackFromOutside?: () => Promise<void>;
  }
}

/**
 * The kinds of back a page can receive. The page's own `history.back()` and `navigation.back()`
 * run in a later task and count from wherever the tab is by then; Playwright's `goBack` looks up
 * the entry below the current one and jumps to it. (The browser's own back key is not among
 * them: a key sent through the page's input, as tests send keys, never reaches the browser.)
 */
const backPresses = {
  'history.back()': { inPage: true, press: async (_page: Page) => {} },
  'navigation.back()': { inPage: true, press: async (_page: Page) => {} },
  'page.goBack()': {
    inPage: false,
    press: async (page: Page) => {
      // Not awaited to its end: a back that left the app would wait for a load.
      void page.goBack({ waitUntil: 'commit' }).catch(() => null);
    },
  },
} satisfies Record<string, { inPage: boolean; press: (page: Page) => Promise<void> }>;

export type BackPress = keyof typeof backPresses;
export const backPressKinds = Object.keys(backPresses) as BackPress[];

/** One back of the given kind, pressed now. */
export async function pressBack(page: Page, kind: BackPress): Promise<void> {
  if (backPresses[kind].inPage) {
    await page.evaluate((which) => {
      if (which === 'history.back()') history.back();
      else void window.navigation.back().finished?.catch(() => undefined);
    }, kind);
  } else await backPresses[kind].press(page);
}

/**
 * Arms one back of the given kind, pressed `delayMs` after the next click on the button named
 * `buttonText`, timed in the page from that click. `saving` is the text of a disabled button that
 * shows while the save runs; the press records whether it was still there.
 */
export async function armBackAfterClick(
  page: Page,
  kind: BackPress,
  delayMs: number,
  buttonText: string,
  saving: string,
): Promise<void> {
  if (!backPresses[kind].inPage) {
    await page.exposeFunction('__pressBackFromOutside', () => backPresses[kind].press(page));
  }
  await page.evaluate(
    ({ which, delay, tapped, savingText }) => {
      const savingShown = () =>
        [...document.querySelectorAll('button')].some(
          (button) => button.textContent === savingText && button.disabled,
        );
      const onClick = (event: Event) => {
        const button = (event.target as Element | null)?.closest('button');
        if (button?.textContent !== tapped) return;
        document.removeEventListener('click', onClick, true);
        setTimeout(() => {
          window.__backPressed = savingShown() ? 'during the save' : 'after the save';
          if (which === 'history.back()') history.back();
          else if (which === 'navigation.back()') {
            void window.navigation.back().finished?.catch(() => undefined);
          } else void window.__pressBackFromOutside?.();
        }, delay);
      };
      document.addEventListener('click', onClick, true);
    },
    { which: kind, delay: delayMs, tapped: buttonText, savingText: saving },
  );
}

/** A page of the app's own origin that is not the app: a back past the app's entries lands there. */
export const pageBeforeApp = '/manifest.webmanifest';
