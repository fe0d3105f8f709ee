/*
 * Stores awkward texts as service name, client name, phone and notes, and checks that they come
 * back unchanged on screen, in the reminder link and in the database. Each test takes a group of
 * texts, adds one service per text, then books one appointment per text using that service. A
 * text's index in its group is also its time slot, its card's position and its reminder link's
 * position, so all the loops must keep the same order. Besides comparing strings, the helpers
 * measure where characters are drawn, since text can be right in the DOM and still appear
 * reordered.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from '../fixtures';
import { BookingFormPage } from '../pages/booking-form-page';
import { HomePage } from '../pages/home-page';
import { ServicesPage } from '../pages/services-page';
import { SettingsPage } from '../pages/settings-page';
import {
  confirmBooking,
  fillBooking,
  fixedNow,
  slotCardTime,
  slotStartText,
} from '../support/booking-steps';
import { reportFigures } from '../support/figures';
import { hostileStrings } from '../support/hostile-strings';
import { inspectStore } from '../support/store-snapshot';

const minutes = 30;
const price = 20000;
/**
 * The card groups the thousands and puts a no-break space before the sign, while the selector
 * shows the bare number as $20000. An ordinary space here would fail the exact comparison.
 */
const cardPrice = '20.000\u00a0$';
const whatsAppBase = 'https://wa.me/';

/** The text of every element inside `scope`, in document order. */
function elementTexts(scope: Locator): Promise<string[]> {
  // An ancestor's text joins that of all its descendants, so the list holds whole strings at every
  // level. A match with toContain therefore needs one element whose entire text is the wanted one,
  // not just a part of it.
  return scope.evaluate((root) =>
    Array.from(root.querySelectorAll('*'), (element) => element.textContent ?? ''),
  );
}

/**
 * Whether the end of a typed text's line is drawn as it reads, left to right, whatever the typed
 * part holds: the characters of `tail` at `offsets` each come further right on the same line, or
 * on a line further down. `tail` ends the text of the element in `scope` whose text is `whole`.
 * A line clamped out of sight still has its boxes laid out.
 */
function tailDrawnInOrder(
  scope: Locator,
  whole: string,
  tail: string,
  offsets: readonly number[],
): Promise<boolean> {
  // The function runs in the browser and cannot see the variables around it, so the values travel
  // as one serialised argument.
  return scope.evaluate(
    (root, [wanted, ending, positions]) => {
      const element = [root, ...Array.from(root.querySelectorAll('*'))].find(
        (candidate) => candidate.textContent === wanted,
      );
      if (element === undefined) return false;
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      let last: Text | null = null;
      // The last text node is the one that should carry the tail. If the tail is split over
      // several nodes, the check below returns false instead of measuring the wrong characters.
      while (walker.nextNode()) last = walker.currentNode as Text;
      if (last === null || !last.data.endsWith(ending)) return false;
      const node = last;
      const tailStart = node.data.length - ending.length;
      // Each offset gets a range one character wide, which gives the box where that character is
      // really drawn.
      const boxes = positions.map((offset) => {
        const range = document.createRange();
        range.setStart(node, tailStart + offset);
        range.setEnd(node, tailStart + offset + 1);
        return range.getBoundingClientRect();
      });
      return boxes.every((box, index) => {
        const before = boxes[index - 1];
        if (before === undefined) return true;
        // Tops less than 1 pixel apart count as one line: 100 and 100.4 are compared by their left
        // edges, while 100 and 120 pass as a later line.
        return Math.abs(box.top - before.top) < 1 ? before.left < box.left : before.top < box.top;
      });
    },
    [whole, tail, offsets] as const,
  );
}

/** Checks that a selector entry's duration and price read in order after the service's name. */
async function expectEntryInOrder(scope: Locator, name: string): Promise<void> {
  const details = ` (${minutes} min - $${price})`;
  // For " (30 min - $20000)" the offsets are 1, 11 and 17: the opening bracket, the dollar sign
  // and the closing bracket.
  const offsets = [1, details.indexOf('$'), details.length - 1];
  expect(await tailDrawnInOrder(scope, name + details, details, offsets), `entry of ${name}`).toBe(
    true,
  );
}

/** Picks the selector entry of the service named exactly `name`, whatever it contains. */
async function chooseExactService(form: BookingFormPage, name: string): Promise<void> {
  const entry = `${name} (${minutes} min - $${price})`;
  await form.serviceSelect.click();
  const options = form.page.getByRole('option');
  // The list's code may still be on its way at a first opening.
  await expect(options.first()).toBeVisible();
  // This reads the options at once without waiting, hence the wait above. Comparing textContent
  // keeps whitespace exact, which a lookup by accessible name would normalise. A missing entry
  // gives -1.
  const index = await options.evaluateAll(
    (elements, wanted) => elements.findIndex((element) => element.textContent === wanted),
    entry,
  );
  expect(index, 'the selector offers the entry, text for text').toBeGreaterThanOrEqual(0);
  await expectEntryInOrder(options.nth(index), name);
  await options.nth(index).click();
  await expect(options).toHaveCount(0);
  expect(await form.serviceSelect.textContent()).toBe(entry);
  await expectEntryInOrder(form.serviceSelect, name);
}

function reminderMessage(name: string, service: string, time: string): string {
  return `Hola ${name}! Te recordamos tu cita para *${service}* el día *05/03/2024* a las *${time}*. ¡Te esperamos!`;
}

// Three texts per test, so the cases share the run's workers.
const groups = [0, 3, 6].map((start) => hostileStrings.slice(start, start + 3));

for (const group of groups) {
  const labels = group.map(({ label }) => label).join(', ');
  test(`bad input: ${labels} come back byte for byte`, async ({ page }) => {
    test.slow();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const links = new SettingsPage(page);
    // Recording is set up before the first page load, so it is in place by the time a reminder is
    // clicked.
    await links.recordOpenedLinks();
    await page.clock.setFixedTime(fixedNow);

    const services = new ServicesPage(page);
    await services.open();
    for (const { text } of group) {
      await services.addButton.click();
      await services.fillSheet(text, String(minutes), String(price));
      await expect(services.nameInput).toHaveValue(text);
      await services.saveButton.click();
      await expect(services.sheet).toBeHidden();
    }
    const listed = (await services.cards.all()).map((card) => elementTexts(card));
    const serviceTexts = (await Promise.all(listed)).flat();
    for (const { label, text } of group) {
      expect(serviceTexts, `services screen shows ${label}`).toContain(text);
    }
    await services.backButton.click();

    const home = new HomePage(page);
    const form = new BookingFormPage(page);
    await home.waitForList();
    for (const [slot, { text }] of group.entries()) {
      await fillBooking(home, form, { name: text, phone: text, notes: text, slot });
      await expect(form.nameField).toHaveValue(text);
      await expect(form.phoneField).toHaveValue(text);
      await expect(form.notesField).toHaveValue(text);
      // The booking was filled without naming a service, so the choice is made here by exact text.
      await chooseExactService(form, text);
      await confirmBooking(form);
      await expect(form.screen).toBeHidden();
      await home.waitForList();
    }

    const cards = home.dayList.getByRole('article');
    await expect(cards).toHaveCount(group.length);
    let linksChecked = 0;
    for (const [slot, { label, text }] of group.entries()) {
      const card = cards.nth(slot);
      const shown = await elementTexts(card);
      const serviceLine = `${text} • ${cardPrice}`;
      expect(shown, `start time of ${label}`).toContain(slotCardTime(slot));
      expect(shown, `client name of ${label}`).toContain(text);
      expect(shown, `service line of ${label}`).toContain(serviceLine);
      const priceTail = ` • ${cardPrice}`;
      // In the tail " • 20.000 $" offsets 1, 3 and 10 are the bullet, the first digit and the
      // currency sign.
      expect(
        await tailDrawnInOrder(card, serviceLine, priceTail, [1, 3, priceTail.length - 1]),
        `price beside ${label}`,
      ).toBe(true);

      await card.getByRole('button', { name: 'Enviar Recordatorio WhatsApp' }).click();
      // Links accumulate over the loop, so after the click for slot 1 there must be two, and the
      // new one sits at index 1.
      await expect.poll(async () => (await links.openedLinks()).length).toBe(slot + 1);
      const [link, target, features] = (await links.openedLinks())[slot] ?? [];
      expect([target, features]).toEqual(['_blank', 'noopener,noreferrer']);
      if (typeof link !== 'string') throw new Error(`No reminder link for ${label}`);
      const message = reminderMessage(text, text, slotCardTime(slot));
      // Only ASCII digits reach the path: "12-3 a" would give 123, and a text without digits
      // leaves the bare base address.
      const digits = text.replace(/[^0-9]/g, '');
      expect(link.slice(0, link.indexOf('?')), `reminder path of ${label}`).toBe(
        whatsAppBase + digits,
      );
      const query = link.slice(link.indexOf('?'));
      expect(query.startsWith('?text=')).toBe(true);
      expect(decodeURIComponent(query.slice('?text='.length)), `reminder of ${label}`).toBe(
        message,
      );
      // Decoding alone would accept an unescaped & or # in the message; comparing the whole link
      // also pins the encoding.
      expect(link).toBe(`${whatsAppBase}${digits}?text=${encodeURIComponent(message)}`);
      linksChecked += 1;
    }
    await page.screenshot({
      path: `.tmp/safety-hostile-${group[0]?.label.replaceAll(' ', '-')}.png`,
    });

    const snapshot = await inspectStore(page);
    expect(snapshot.integrity).toEqual(['ok']);
    // The first three rows are services this test did not add; those after them must be the group,
    // in the order of entry.
    expect(snapshot.services.slice(3).map((service) => service.name)).toEqual(
      group.map(({ text }) => text),
    );
    expect(
      snapshot.appointments.map(
        ({ client_name, client_phone, notes, service_name, start_time }) => ({
          client_name,
          client_phone,
          notes,
          service_name,
          start_time,
        }),
      ),
    ).toEqual(
      group.map(({ text }, slot) => ({
        client_name: text,
        client_phone: text,
        notes: text,
        service_name: text,
        start_time: slotStartText(slot),
      })),
    );
    expect(pageErrors).toEqual([]);

    reportFigures(
      `bad input (${labels})`,
      `${group.length} texts of ${group.map(({ text }) => text.length).join('/')} UTF-16 units as ` +
        `name, phone, notes and service: selector entries and ${group.length} cards exact, with ` +
        `duration and price drawn in order beside them, ${linksChecked} reminder ` +
        `links decoded exact, ${snapshot.appointments.length} rows and ${group.length} services ` +
        `exact in the store, integrity ${snapshot.integrity.join(' ')}, 0 page errors`,
    );
  });
}
