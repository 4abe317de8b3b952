// The fair keeps China time (UTC+8, no daylight saving): its days and hours read the same on
// every device, whatever the device's own zone.

const FAIR_OFFSET_MS = 8 * 3_600_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** A date whose UTC fields are the fair's wall clock at `ms`. */
const fairWall = (ms: number) => new Date(ms + FAIR_OFFSET_MS);

/** The fair's calendar day of `ms` as "M.dd". */
export function fairDayText(ms: number): string {
  const d = fairWall(ms);
  return `${d.getUTCMonth() + 1}.${pad(d.getUTCDate())}`;
}

/** The fair's time of day of `ms` as "HH:mm". */
export function fairClockText(ms: number): string {
  const d = fairWall(ms);
  return `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}
