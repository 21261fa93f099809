import type { ReactNode } from 'react';

import { colorVar } from '../../theme/theme';
import { FitWidth } from './FitWidth';
import { RuvoCard } from './RuvoCard';

export interface StatTileProps {
  label: string;
  value: ReactNode;
  sub?: string | null;
}

/** A small figure tile: caption, value, and an optional line under it. */
export function StatTile({ label, value, sub = null }: StatTileProps) {
  return (
    // A tile in a row of equal tiles may be narrower than its value, which then scales down.
    <RuvoCard shadow={false} padding="12px 8px" style={{ minWidth: 0 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <span
          style={{
            fontSize: 10.5,
            fontWeight: 700,
            letterSpacing: 0.6,
            textTransform: 'uppercase',
            color: colorVar('mutedText'),
          }}
        >
          {label}
        </span>
        <div style={{ marginTop: 2, width: '100%' }}>
          <FitWidth>
            <span style={{ fontSize: 20, fontWeight: 800, lineHeight: 1.3, color: colorVar('text') }}>
              {value}
            </span>
          </FitWidth>
        </div>
        {sub !== null && <span style={{ fontSize: 11, color: colorVar('mutedText') }}>{sub}</span>}
      </div>
    </RuvoCard>
  );
}
