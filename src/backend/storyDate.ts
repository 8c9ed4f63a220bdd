const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// "2026-12-20 08:30:00", "2026-12-20T08:30:00.000Z", "2026-12-20T08:30+05:30", "2026-12-20".
// A date-time without a zone is the device's local time.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.replace(':', '');
  const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5));
  return digits[0] === '-' ? -minutes : minutes;
}

function parseStoryDate(text: string): Date | undefined {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((p) => Number(p ?? 0));
  const millis = m[7] ? Number(m[7].padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  // Reject days a month doesn't have instead of letting them roll over into the next month.
  const calendar = new Date(Date.UTC(year, month - 1, day));
  if (calendar.getUTCDate() !== day) return undefined;
  const zone = m[8];
  if (zone) {
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
    return new Date(utc - zoneMinutes(zone) * 60_000);
  }
  return new Date(year, month - 1, day, hour, minute, second, millis);
}

/** A story's date as "DD MMM yyyy, hh:mmA" in local time; '' when it can't be read. */
export function formatStoryDate(text: unknown): string {
  if (typeof text !== 'string') return '';
  const date = parseStoryDate(text);
  if (!date || Number.isNaN(date.getTime())) return '';
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return (
    `${two(date.getDate())} ${MONTHS[date.getMonth()]} ${date.getFullYear()}, ` +
    `${two(hour12)}:${two(date.getMinutes())}${hours < 12 ? 'AM' : 'PM'}`
  );
}
