import type { Page } from '@playwright/test';

/** One frame of the booking form: where its lower fields sit, from the top of its content. */
export interface FormFrame {
  service: boolean;
  /** The start-time tile's top, or null while it is not drawn. */
  tile: number | null;
  /** The notes field's top, or null while it is not drawn. */
  notes: number | null;
}

declare global {
  interface Window {
    __formFrames?: FormFrame[];
  }
}

/**
 * Prepares the next page load to note, in every animation frame from the form's first one on,
 * where the start-time tile and the notes field are drawn within the form's content (so the
 * page's slide does not count as a move).
 */
export async function recordFormFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const frames: FormFrame[] = [];
    window.__formFrames = frames;
    const topWithin = (content: Element, element: Element | null | undefined): number | null =>
      element ? element.getBoundingClientRect().top - content.getBoundingClientRect().top : null;
    const note = () => {
      const content = document.querySelector('main[aria-label="Agendar Cita"]');
      if (content !== null) {
        const tile = [...content.querySelectorAll('button')].find((button) =>
          button.textContent?.startsWith('Hora de inicio'),
        );
        const notes = [...content.querySelectorAll('textarea')].find(
          (area) => area.labels?.[0]?.textContent?.startsWith('Notas adicionales') ?? false,
        );
        frames.push({
          service: content.querySelector('[role="combobox"]') !== null,
          tile: topWithin(content, tile),
          notes: topWithin(content, notes?.parentElement),
        });
      }
      requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  });
}

/** The frames noted so far, and where the settled form draws the two fields. */
export async function formFrames(page: Page): Promise<FormFrame[]> {
  return page.evaluate(() => window.__formFrames ?? []);
}
