// Calendar days travel as "YYYY-MM-DD" texts; arithmetic on them runs in UTC so no zone shifts a day.
const pad = (n: number) => String(n).padStart(2, '0');

/** A calendar day some days after another, month and year rolling over. */
export function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d + days));
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** The device's calendar day. */
export const deviceDay = (at: Date) => `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
