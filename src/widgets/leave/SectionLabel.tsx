import { colorVar } from '../../theme/theme';

/** The small upper-case heading of the leave screens and the notices. */
export function SectionLabel({ text, accent = false }: { text: string; accent?: boolean }) {
  return (
    <h2
      data-part="section-label"
      style={{
        margin: 0,
        fontSize: 11.5,
        fontWeight: 800,
        letterSpacing: 1.2,
        textTransform: 'uppercase',
        color: colorVar(accent ? 'accentText' : 'mutedText'),
      }}
    >
      {text}
    </h2>
  );
}
