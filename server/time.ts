// Draw times and bid days are Asia/Kolkata wall-clock values. India has kept
// one offset (+05:30) without daylight saving since 1945, so a fixed offset is
// exact and spares every request a trip through Intl.
const KOLKATA_OFFSET_MS = (5 * 60 + 30) * 60_000;
const DAY_MS = 24 * 60 * 60_000;

/** YYYY-MM-DD of the Kolkata calendar day that holds the instant. */
export function kolkataDay(ms: number): string {
  return new Date(ms + KOLKATA_OFFSET_MS).toISOString().slice(0, 10);
}

export function addDays(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** "YYYY-MM-DD HH:MM" in Kolkata, the form the history screens show. */
export function kolkataDateTime(ms: number): string {
  return new Date(ms + KOLKATA_OFFSET_MS).toISOString().slice(0, 16).replace('T', ' ');
}

const CLOCK_TIME = /^(\d{1,2}):(\d{2}) (AM|PM)$/;

/** Minutes after Kolkata midnight of a time written like "11:30 AM", or null when it is not one. */
export function minutesOfDay(time: string): number | null {
  const match = CLOCK_TIME.exec(time);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour < 1 || hour > 12 || minute > 59) return null;
  return ((hour % 12) + (match[3] === 'PM' ? 12 : 0)) * 60 + minute;
}

/** The instant at which a draw at `minutes` past Kolkata midnight of `day` happens. */
export function kolkataInstant(day: string, minutes: number): number {
  return Date.parse(`${day}T00:00:00Z`) + minutes * 60_000 - KOLKATA_OFFSET_MS;
}

export function isCalendarDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const ms = Date.parse(`${text}T00:00:00Z`);
  return Number.isFinite(ms) && new Date(ms).toISOString().slice(0, 10) === text;
}
