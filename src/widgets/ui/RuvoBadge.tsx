import { type Tone, toneVars } from './tone';

export interface RuvoBadgeProps {
  label: string;
  tone: Tone;
  dot?: boolean;
}

/** A small pill with a label in its tone, optionally led by a dot. */
export function RuvoBadge({ label, tone, dot = false }: RuvoBadgeProps) {
  const colors = toneVars(tone);
  return (
    <span
      data-tone={tone}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        flex: 'none',
        background: colors.soft,
        border: `1px solid ${colors.strongAt(0.1)}`,
        borderRadius: 999,
        padding: '3px 10px',
        color: colors.strong,
        fontSize: 12,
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
