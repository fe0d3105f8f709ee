import type { Page } from '@playwright/test';

/** What a closing booking form let through, frame by frame and key by key. */
export interface ClosingReach {
  /** Frames drawn while the form was closing but still on the page. */
  readonly closingFrames: number;
  /** Its parts that a tap at their centre would have met, as "tag: text", in any such frame. */
  readonly tappable: readonly string[];
  /** Tab presses that came while the form was closing. */
  readonly keysWhileClosing: number;
  /** Where each of those presses put the focus, when that was inside the closing form. */
  readonly focusedInside: readonly string[];
}

/**
 * From the next tap on "Confirmar Reserva" on, every frame until the form is gone: each label,
 * field and button of the form that lies on the screen, tried at its centre, as a finger would
 * land there. And every Tab pressed meanwhile: whether the focus moved into the form.
 */
export async function watchClosingForm(page: Page): Promise<void> {
  await page.evaluate(() => {
    const reach = { closingFrames: 0, tappable: [] as string[], keysWhileClosing: 0 };
    const focusedInside: string[] = [];
    const formMain = 'main[aria-label="Agendar Cita"]';
    Object.assign(window, { closingReach: { ...reach, focusedInside } });
    const state = (window as unknown as { closingReach: typeof reach }).closingReach;
    const closingForm = () =>
      document
        .querySelector(formMain)
        ?.closest<HTMLElement>('[data-route-layer][aria-hidden="true"]') ?? null;
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}: ${(element.textContent ?? '').trim().slice(0, 30)}`;
    const sample = () => {
      const form = closingForm();
      if (form !== null) {
        state.closingFrames += 1;
        for (const part of form.querySelectorAll('label, input, textarea, button, [role]')) {
          const box = part.getBoundingClientRect();
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          if (x < 0 || x >= window.innerWidth || y < 0 || y >= window.innerHeight) continue;
          const hit = document.elementFromPoint(x, y);
          if (hit !== null && form.contains(hit)) state.tappable.push(describe(part));
        }
      }
      const stillThere = document.querySelector(formMain) !== null;
      if (stillThere) requestAnimationFrame(sample);
    };
    document.addEventListener(
      'click',
      (event) => {
        const target = event.target instanceof Element ? event.target : null;
        if (target?.closest('button')?.textContent?.includes('Confirmar Reserva')) {
          requestAnimationFrame(sample);
        }
      },
      true,
    );
    let closingAtKey = false;
    document.addEventListener('keydown', (event) => {
      if (event.key === 'Tab') closingAtKey = closingForm() !== null;
    });
    document.addEventListener('keyup', (event) => {
      if (event.key !== 'Tab' || !closingAtKey) return;
      state.keysWhileClosing += 1;
      const active = document.activeElement;
      if (active !== null && active.closest(formMain) !== null) {
        focusedInside.push(describe(active));
      }
    });
  });
}

export const closingReach = (page: Page): Promise<ClosingReach> =>
  page.evaluate(() => (window as unknown as { closingReach: ClosingReach }).closingReach);
