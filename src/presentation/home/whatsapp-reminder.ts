import {
  type CalendarDate,
  formatDayMonthYear,
  formatHourMinute12,
  type WallClockTime,
} from '../../core/format/date-time-patterns';

export const WHATSAPP_CHAT_BASE = 'https://wa.me/';

export interface ReminderContent {
  clientName: string;
  serviceName: string;
  /** The stored wall-clock start, shown as it is stored. */
  startTime: CalendarDate & WallClockTime;
}

export interface ReminderTarget extends ReminderContent {
  clientPhone: string;
}

/** The reminder text; the asterisks are WhatsApp's bold markers. */
export function reminderMessage(appointment: ReminderContent): string {
  const date = formatDayMonthYear(appointment.startTime);
  const time = formatHourMinute12(appointment.startTime);
  return (
    `Hola ${appointment.clientName}! Te recordamos tu cita para *${appointment.serviceName}*` +
    ` el día *${date}* a las *${time}*. ¡Te esperamos!`
  );
}

// A lone UTF-16 surrogate (a half-pasted emoji, say) has no UTF-8 form, and encodeURIComponent
// throws on it. Sending U+FFFD in its place keeps the reminder working.
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/** Percent-encodes all but A-Z a-z 0-9 - _ . ! ~ * ' ( ), as UTF-8 with upper-case hex. */
export function encodeMessageComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\ufffd'));
}

/** Keeps the ASCII digits only: no country code or "+" is added. */
export function phoneDigits(phone: string): string {
  return phone.replace(/[^0-9]/g, '');
}

/** Click-to-chat link; a phone without digits still gives a link, with an empty path. */
export function reminderLink(appointment: ReminderTarget): string {
  const path = phoneDigits(appointment.clientPhone);
  return `${WHATSAPP_CHAT_BASE}${path}?text=${encodeMessageComponent(reminderMessage(appointment))}`;
}
