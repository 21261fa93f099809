// Expectations that depend on the zone the tests run in, computed with Intl independently of the code
// under test, so the same tests hold in any zone.

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

const partsFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: zone,
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  hourCycle: 'h23',
});

/** The local calendar day and clock time of an instant in the zone the tests run in. */
export function localPartsOf(instant: number): {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
} {
  const parts = Object.fromEntries(
    partsFormat.formatToParts(instant).map((part) => [part.type, Number(part.value)] as const),
  );
  return {
    year: parts.year!,
    month: parts.month!,
    day: parts.day!,
    hour: parts.hour!,
    minute: parts.minute!,
  };
}
