/**
 * Marks a page that has started to close. Making it inert instead would restyle each of its
 * elements in the task that closes it, which is the task the reload of the screen below waits
 * behind (the save's close). Marked, the page takes no tap (page-route.css; a field's label,
 * which takes taps of its own, is switched off in outlined-field.css) and is hidden from
 * assistive technology; the Tab key is kept out of it below.
 */
export const closingPageAttribute = 'data-closing-page';

let guarding = false;

/**
 * The first Tab pressed while a page closes makes it inert then, ahead of the key's move, so
 * the focus never lands in it; a close that nobody tabs through restyles nothing.
 */
export function keepTabOutOfClosingPages(): void {
  if (guarding || typeof document === 'undefined') return;
  guarding = true;
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Tab') return;
      for (const page of document.querySelectorAll<HTMLElement>(`[${closingPageAttribute}]`)) {
        page.inert = true;
      }
    },
    true,
  );
}
