import './leave.css';

/** The small upper-case heading of the leave screens and the notices. */
export function SectionLabel({ text, accent = false }: { text: string; accent?: boolean }) {
  return (
    <h2 data-part="section-label" className="ruvo-section-label" data-accent={accent || undefined}>
      {text}
    </h2>
  );
}
