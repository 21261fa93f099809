/** The palette's slots, in their fixed order; every colour of every screen is one of them. */
export const colorSlots = [
  'bg',
  'surface',
  'surfaceAlt',
  'neutralSoft',
  'line',
  'lineStrong',
  'text',
  'textSoft',
  'muted',
  'accent',
  'accent2',
  'onAccent',
  'accentSoft',
  'success',
  'successSoft',
  'warning',
  'warningSoft',
  'danger',
  'dangerSoft',
  'info',
  'infoSoft',
  'glow',
  'snackBg',
  'snackText',
  'warmGrey',
] as const;

/**
 * Derived from the list above, so a name added there makes the compiler demand a member in the
 * class and a value in both colour sets.
 */
export type ColorSlot = (typeof colorSlots)[number];

/** One opaque colour per slot, written "#RRGGBB". */
export type ColorValues = Readonly<Record<ColorSlot, string>>;

/** The app's 25 named colours; one light and one dark set exist for the whole run. */
export class RuvoColors implements ColorValues {
  /**
   * `declare` gives these members a type but no initialiser; their values come from the
   * constructor's loop over `colorSlots`. A member added here but not to that list would compile
   * and read as undefined.
   */
  declare readonly bg: string;
  declare readonly surface: string;
  declare readonly surfaceAlt: string;
  declare readonly neutralSoft: string;
  declare readonly line: string;
  declare readonly lineStrong: string;
  declare readonly text: string;
  declare readonly textSoft: string;
  declare readonly muted: string;
  declare readonly accent: string;
  declare readonly accent2: string;
  declare readonly onAccent: string;
  declare readonly accentSoft: string;
  declare readonly success: string;
  declare readonly successSoft: string;
  declare readonly warning: string;
  declare readonly warningSoft: string;
  declare readonly danger: string;
  declare readonly dangerSoft: string;
  declare readonly info: string;
  declare readonly infoSoft: string;
  declare readonly glow: string;
  declare readonly snackBg: string;
  declare readonly snackText: string;
  declare readonly warmGrey: string;

  constructor(values: ColorValues) {
    // `defineProperty` hides a property from enumeration by default, so `enumerable` is set to let
    // the slots show up when a palette's keys are listed or compared. Keys of `values` outside
    // `colorSlots` are not copied.
    for (const slot of colorSlots)
      Object.defineProperty(this, slot, { value: values[slot], enumerable: true });
    // The two sets are shared by every reader, so an instance must not change after this point.
    Object.freeze(this);
  }

  /** Every slot interpolated towards `other` at `t`; anything that is not a palette gives this palette back. */
  lerp(other: unknown, t: number): RuvoColors {
    // The very same instance comes back here, whatever `t` is, so callers can compare by identity.
    if (!(other instanceof RuvoColors)) return this;
    // The cast covers an object that is still empty; the loop fills every slot before the
    // constructor reads it.
    const values = {} as Record<ColorSlot, string>;
    for (const slot of colorSlots) values[slot] = lerpHex(this[slot], other[slot], t);
    return new RuvoColors(values);
  }
}

/**
 * Every value must be written as "#" and six hex digits: `lerpHex` parses that form, and
 * `themeColorVarNames` recognises colours by the leading "#".
 */
export const lightColors = new RuvoColors({
  bg: '#F6F3ED',
  surface: '#FFFFFF',
  surfaceAlt: '#FAF8F3',
  neutralSoft: '#F1EDE4',
  line: '#E5DFD3',
  lineStrong: '#D2CABB',
  text: '#15192C',
  textSoft: '#3B3F52',
  muted: '#6F7284',
  accent: '#D89A3D',
  accent2: '#E6B45A',
  onAccent: '#1A1100',
  accentSoft: '#FDF0DC',
  success: '#1E9D55',
  successSoft: '#E3F5EA',
  warning: '#C98A12',
  warningSoft: '#FFF4D6',
  danger: '#D14343',
  dangerSoft: '#FDE8E8',
  info: '#2F5FD6',
  infoSoft: '#E5ECFB',
  glow: '#F3D9A4',
  snackBg: '#211B14',
  snackText: '#F8F3E9',
  warmGrey: '#B9B1A3',
});

/**
 * The slots onAccent, glow, snackBg, snackText and warmGrey repeat the light values, and the
 * palette test relies on that; change them in both sets together.
 */
export const darkColors = new RuvoColors({
  bg: '#110E0B',
  surface: '#191510',
  surfaceAlt: '#201A14',
  neutralSoft: '#2B2319',
  line: '#342B21',
  lineStrong: '#493A2B',
  text: '#F4F0E8',
  textSoft: '#D8D2C6',
  muted: '#9F978A',
  accent: '#E6B45A',
  accent2: '#D9B989',
  onAccent: '#1A1100',
  accentSoft: '#2D2415',
  success: '#3ED07C',
  successSoft: '#203B2A',
  warning: '#F0B43C',
  warningSoft: '#352A12',
  danger: '#F06A6A',
  dangerSoft: '#3A1B1B',
  info: '#7EA2FF',
  infoSoft: '#1B2440',
  glow: '#F3D9A4',
  snackBg: '#211B14',
  snackText: '#F8F3E9',
  warmGrey: '#B9B1A3',
});

/**
 * Blends red, green and blue separately. From F6F3ED to 110E0B at 0.5, red is 246 + (17 - 246) *
 * 0.5 = 131.5, rounded to 132, which is 84 in hex; the whole result is #84817C.
 */
function lerpHex(a: string, b: string, t: number): string {
  const from = channels(a);
  const to = channels(b);
  return (
    '#' +
    from
      .map((value, i) => {
        const mixed = Math.round(value + (to[i] - value) * t);
        // A `t` outside 0 to 1 can overshoot, so the channel is clamped to one byte: FF towards 19
        // at -0.5 gives 370, held at 255. The padding keeps two digits per channel, as 11 would
        // otherwise print as a lone B.
        return Math.min(255, Math.max(0, mixed)).toString(16).padStart(2, '0').toUpperCase();
      })
      .join('')
  );
}

/**
 * Reads the six digits as one number and cuts it into bytes: F6F3ED gives 246, 243 and 237. The
 * short form would be misread, with #FFF giving 0, 15 and 255.
 */
function channels(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}
