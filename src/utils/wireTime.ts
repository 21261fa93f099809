/** A clock time as the server takes it: "HH:mm" on a 24-hour clock, each part two digits. */
export function wireTime({ hour, minute }: { hour: number; minute: number }): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}
