import type { ReactNode } from 'react';

import { colorVar } from '../../theme/theme';

/** A page's heading, with an optional view (a button, a badge) after it. */
export function PageTitle({ title, trailing = null }: { title: string; trailing?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <h1
        style={{
          flex: 1,
          minWidth: 0,
          margin: 0,
          fontSize: 22,
          fontWeight: 800,
          letterSpacing: -0.4,
          lineHeight: 1.27,
          color: colorVar('text'),
        }}
      >
        {title}
      </h1>
      {trailing}
    </div>
  );
}
