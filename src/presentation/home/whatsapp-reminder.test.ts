/*
 * Pins down the reminder from its parts to the finished link: the message text, its
 * percent-encoding, the reduction of the phone to digits, and the way reminderLink joins them. One
 * sample appointment serves both the message and the link tests, so a change to it alters both
 * expected strings.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../data/models/local-date-time';
import {
  encodeMessageComponent,
  phoneDigits,
  reminderLink,
  reminderMessage,
  WHATSAPP_CHAT_BASE,
} from './whatsapp-reminder';

const appointment = {
  clientName: 'María José',
  clientPhone: '+57 (555) 010-2030',
  serviceName: 'Corte',
  startTime: LocalDateTime.of(2024, 3, 5, 15, 30),
};

describe('reminderMessage', () => {
  // The sample's 5 March at 15:30 must come out day first, zero-padded and on a 12-hour clock:
  // 05/03/2024 and 03:30 PM.
  it('fills name, service, date and time between the fixed pieces', () => {
    expect(reminderMessage(appointment)).toBe(
      'Hola María José! Te recordamos tu cita para *Corte* el día *05/03/2024* a las *03:30 PM*. ¡Te esperamos!',
    );
  });
});

describe('encodeMessageComponent', () => {
  // The title prints both values with %j or %s; %j writes the input as JSON, which keeps a line
  // break visible as an escape.
  it.each([
    ['AZaz09', 'AZaz09'],
    ["-_.!~*'()", "-_.!~*'()"],
    [' ', '%20'],
    ['¡', '%C2%A1'],
    ['/', '%2F'],
    ['?&=#+%', '%3F%26%3D%23%2B%25'],
    ['José Núñez', 'Jos%C3%A9%20N%C3%BA%C3%B1ez'],
    ['💈', '%F0%9F%92%88'],
    ['a\nb', 'a%0Ab'],
    // Lone surrogates have no UTF-8 form; they travel as U+FFFD.
    ['x\ud83dy', 'x%EF%BF%BDy'],
    ['\udc88', '%EF%BF%BD'],
    ['\udc88\ud83d', '%EF%BF%BD%EF%BF%BD'],
  ])('%j -> %s', (text, expected) => {
    expect(encodeMessageComponent(text)).toBe(expected);
  });
});

describe('phoneDigits', () => {
  it.each([
    ['+57 (555) 010-2030', '575550102030'],
    ['3001234567', '3001234567'],
    ['', ''],
    ['sin teléfono', ''],
    // Only ASCII digits count; Arabic-Indic and full-width digits are dropped.
    ['٣٠٠ 12３', '12'],
  ])('%j -> %j', (phone, expected) => {
    expect(phoneDigits(phone)).toBe(expected);
  });
});

describe('reminderLink', () => {
  it('joins base, phone digits and the encoded message under the key text', () => {
    // The slashes and the colon of the date and time are escaped, while the asterisks and
    // exclamation marks stay as they are.
    expect(reminderLink(appointment)).toBe(
      'https://wa.me/575550102030?text=Hola%20Mar%C3%ADa%20Jos%C3%A9!%20Te%20recordamos%20tu%20cita%20para%20*Corte*%20el%20d%C3%ADa%20*05%2F03%2F2024*%20a%20las%20*03%3A30%20PM*.%20%C2%A1Te%20esperamos!',
    );
  });

  it('keeps an empty path when the phone has no digits', () => {
    // The spread copies the sample, so the shared appointment keeps its phone for other tests.
    const link = reminderLink({ ...appointment, clientPhone: '' });
    expect(link.startsWith(`${WHATSAPP_CHAT_BASE}?text=Hola%20`)).toBe(true);
  });
});
