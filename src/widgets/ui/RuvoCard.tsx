import type { CSSProperties, ReactNode } from 'react';

import { colorVar } from '../../theme/theme';

export interface RuvoCardProps {
  children?: ReactNode;
  /** Inner space: pixels on every side, or a CSS padding. */
  padding?: number | string;
  /** Fill; `surface` when left out. */
  color?: string;
  /** Border colour; `line` when left out. */
  borderColor?: string;
  shadow?: boolean;
  className?: string;
  style?: CSSProperties;
}

const cardShadow = '0 1px 2px 0 rgb(0 0 0 / 0.05), 0 8px 24px -12px rgb(0 0 0 / 0.1)';

/** The app's card: rounded, bordered, softly lifted. */
export function RuvoCard({
  children,
  padding = 16,
  color,
  borderColor,
  shadow = true,
  className,
  style,
}: RuvoCardProps) {
  return (
    <div
      className={className}
      style={{
        background: color ?? colorVar('surface'),
        border: `1px solid ${borderColor ?? colorVar('line')}`,
        borderRadius: 18,
        boxShadow: shadow ? cardShadow : undefined,
        padding,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
