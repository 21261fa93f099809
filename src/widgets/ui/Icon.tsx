import type { CSSProperties } from 'react';

export interface IconProps {
  /** The SVG text of one of the bundled icons (see `icons.ts`). */
  svg: string;
  size?: number;
  /** Any CSS colour; the surrounding text colour when left out. */
  color?: string;
  /** Read out by screen readers; without it the icon is decoration. */
  label?: string;
  /** A class besides the icon's own, for where a sheet places it. */
  className?: string;
  style?: CSSProperties;
}

/** A bundled Material Symbol drawn inline, so it takes the text colour and needs no request. */
export function Icon({ svg, size = 24, color, label, className, style }: IconProps) {
  return (
    <span
      className={className === undefined ? 'ruvo-icon' : `ruvo-icon ${className}`}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ width: size, height: size, color, ...style }}
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
