import type { ReactNode } from 'react';

export interface RowTextsProps {
  title: ReactNode;
  /** The line under the title; none when empty. */
  line?: ReactNode;
  /** The line stands out: in a stronger weight, muted or in the accent colour. */
  emphasis?: 'muted' | 'accent' | null;
}

/** The title over its line in a settings row (`ruvo-row`), taking the width between its icon and its end. */
export function RowTexts({ title, line = '', emphasis = null }: RowTextsProps) {
  return (
    <span className="ruvo-row-texts">
      <span className="ruvo-row-title">{title}</span>
      {line !== '' && (
        <span className="ruvo-row-line" data-emphasis={emphasis ?? undefined}>
          {line}
        </span>
      )}
    </span>
  );
}
