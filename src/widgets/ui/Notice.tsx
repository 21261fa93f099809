import './toolkit.css';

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
    // The colours follow the tone the caller picks.
    <div
      className="ruvo-notice"
      style={{ background: colors.soft, border: `1px solid ${colors.strongAt(0.2)}`, color: colors.text }}
    >
      {icon && <Icon svg={icon} size={16} color={colors.strong} className="ruvo-notice-icon" />}
      <div className="ruvo-notice-text">{children}</div>
    </div>
  );
}
