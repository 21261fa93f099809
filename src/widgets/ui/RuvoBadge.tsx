import { type Tone, toneVars } from './tone';

export interface RuvoBadgeProps {
  label: string;
  tone: Tone;
  dot?: boolean;
  /** The smaller pill of dense lines. */
  small?: boolean;
  /** A border twice as strong, as pay pills have. */
  strongBorder?: boolean;
}

/** A small pill with a label in its tone, optionally led by a dot. */
export function RuvoBadge({ label, tone, dot = false, small = false, strongBorder = false }: RuvoBadgeProps) {
  const colors = toneVars(tone);
  return (
    <span
      data-tone={tone}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        flex: 'none',
        background: colors.soft,
        border: `1px solid ${colors.strongAt(strongBorder ? 0.2 : 0.1)}`,
        borderRadius: 999,
        padding: small ? '1px 7px' : '3px 10px',
        color: colors.strong,
        fontSize: small ? 11 : 12,
        fontWeight: 800,
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
      }}
    >
      {dot && (
        <span
          aria-hidden
          style={{ width: 6, height: 6, borderRadius: '50%', background: colors.strong, marginRight: 6 }}
        />
      )}
      {label}
    </span>
  );
}
