import type { ReactNode } from 'react';

import { Icon } from './Icon';
import { type Tone, toneVars } from './tone';

export interface NoticeProps {
  children?: ReactNode;
  tone: Tone;
  /** SVG text of an icon shown before the content. */
  icon?: string | null;
}

/** A full-width banner inside a page or sheet, coloured by its tone. */
export function Notice({ children, tone, icon = null }: NoticeProps) {
  const colors = toneVars(tone);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        width: '100%',
        background: colors.soft,
        border: `1px solid ${colors.strongAt(0.2)}`,
        borderRadius: 14,
        padding: '12px 14px',
        color: colors.text,
        fontSize: 13.5,
        fontWeight: 500,
        lineHeight: 1.35,
      }}
    >
      {icon && <Icon svg={icon} size={16} color={colors.strong} style={{ marginTop: 1, marginRight: 8 }} />}
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}
