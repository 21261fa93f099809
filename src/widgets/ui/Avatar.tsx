/*
 * Draws a fixed circle around the initials derived from a name, with the colours taken from the
 * theme.
 */
import { colorVar } from '../../theme/theme';
import { initials } from '../../utils/format';

/** A round badge with a person's initials on the accent gradient. */
export function Avatar({ name, size = 40 }: { name: string; size?: number }) {
  // Hidden from screen readers, so the initials are not read out. The text scales with the circle:
  // a size of 40 gives 14.4 px.
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        background: `linear-gradient(135deg, ${colorVar('accent')}, ${colorVar('accent2')})`,
        color: colorVar('onAccent'),
        fontSize: size * 0.36,
        fontWeight: 800,
        letterSpacing: -0.5,
        lineHeight: 1,
      }}
    >
      {initials(name)}
    </span>
  );
}
