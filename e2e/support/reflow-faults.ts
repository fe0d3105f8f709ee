import type { Page } from '@playwright/test';

/**
 * What a person at this size cannot reach or read: the page or a box inside it scrolling
 * sideways, a control that lies off the screen or is cut off by a box that cannot scroll to it,
 * and text cut off the same way. Text that is shortened on purpose (an ellipsis, or a clamp to
 * a number of lines, which ends in one) does not count. Layers hidden from people (inert or
 * aria-hidden: the neighbouring weeks of the strip, covered screens) are left out.
 */
export async function reflowFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const viewWidth = document.documentElement.clientWidth;
    const viewHeight = document.documentElement.clientHeight;
    const slack = 1;
    const hiddenFromPeople = (element: Element) =>
      element.closest('[aria-hidden="true"], [inert]') !== null;
    const isShown = (element: Element) => {
      const style = getComputedStyle(element);
      const { width, height } = element.getBoundingClientRect();
      // Words kept for screen readers only sit in a one-pixel box that hides them.
      const readerOnly = width <= 1 && height <= 1 && style.overflow === 'hidden';
      return (
        !readerOnly &&
        style.visibility !== 'hidden' &&
        style.display !== 'none' &&
        style.opacity !== '0'
      );
    };
    const describe = (element: Element) => {
      const name =
        element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      return `${role} "${name}"`;
    };
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const clips = (value: string) => value !== 'visible';
    const shortenedOnPurpose = (element: Element) => {
      const style = getComputedStyle(element);
      return style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    };

    if (document.documentElement.scrollWidth > viewWidth + slack) {
      faults.push(`the page scrolls sideways: ${document.documentElement.scrollWidth} px wide`);
    }
    for (const element of document.querySelectorAll('body *')) {
      if (hiddenFromPeople(element)) continue;
      const style = getComputedStyle(element);
      if (scrolls(style.overflowX) && element.scrollWidth > element.clientWidth + slack) {
        faults.push(`${describe(element)} scrolls sideways`);
      }
    }

    /** Where `rect` leaves a box around it that cuts it off, or leaves the screen. */
    const cutBy = (start: Element, rect: DOMRect, purposeful: boolean): string | null => {
      if (purposeful) return null;
      if (rect.left < -slack || rect.right > viewWidth + slack) return 'off the screen sideways';
      // Only the boxes along the chain of containing blocks clip; once a box that scrolls
      // vertically is passed, what lies below its edge is brought up by scrolling it.
      let scrolledInto = false;
      let position = getComputedStyle(start).position;
      for (let box = start.parentElement; box !== null; box = box.parentElement) {
        if (position === 'fixed') break;
        const style = getComputedStyle(box);
        const containsIt = position !== 'absolute' || style.position !== 'static';
        if (containsIt) position = style.position;
        if (!containsIt || (!clips(style.overflowX) && !clips(style.overflowY))) continue;
        const edge = box.getBoundingClientRect();
        const outX = rect.left < edge.left - slack || rect.right > edge.right + slack;
        const outY = rect.top < edge.top - slack || rect.bottom > edge.bottom + slack;
        if (outX && clips(style.overflowX)) return `cut sideways by ${describe(box)}`;
        if (outY && clips(style.overflowY) && !scrolledInto && !scrolls(style.overflowY)) {
          return `cut off by ${describe(box)}`;
        }
        if (scrolls(style.overflowY)) scrolledInto = true;
      }
      // Fixed layers scroll nowhere: what lies below the screen's edge is lost.
      if (rect.bottom > viewHeight + slack || rect.top < -slack) {
        let box: Element | null = start.parentElement;
        while (box !== null && !scrolls(getComputedStyle(box).overflowY)) box = box.parentElement;
        const canScroll =
          box !== null || document.documentElement.scrollHeight > viewHeight + slack;
        if (!canScroll) return 'below or above the screen, with nothing to scroll';
      }
      return null;
    };

    const controls = [
      'button',
      'a[href]',
      'input',
      'textarea',
      '[role="button"]',
      '[role="menuitem"]',
      '[role="option"]',
      '[role="combobox"]',
    ].join(', ');
    for (const control of document.querySelectorAll(controls)) {
      if (hiddenFromPeople(control) || !isShown(control)) continue;
      const rect = control.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const cut = cutBy(control, rect, false);
      if (cut !== null) faults.push(`${describe(control)} is ${cut}`);
    }

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const element = node.parentElement;
      if (element === null || node.textContent?.trim() === '') continue;
      if (hiddenFromPeople(element) || !isShown(element)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      let purposeful = false;
      for (let box: Element | null = element; box !== null; box = box.parentElement) {
        if (shortenedOnPurpose(box)) purposeful = true;
      }
      for (const rect of range.getClientRects()) {
        if (rect.width === 0 || rect.height === 0) continue;
        const cut = cutBy(element, rect, purposeful);
        if (cut !== null) {
          faults.push(`text "${node.textContent?.trim().slice(0, 40)}" is ${cut}`);
          break;
        }
      }
    }
    return [...new Set(faults)];
  });
}
