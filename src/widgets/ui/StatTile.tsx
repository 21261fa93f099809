import './toolkit.css';

import type { ReactNode } from 'react';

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
    <RuvoCard shadow={false} padding="12px 8px" className="ruvo-stat-tile">
      <div className="ruvo-column ruvo-stat">
        <span className="ruvo-stat-label">{label}</span>
        <div className="ruvo-stat-value-box">
          <FitWidth>
            <span className="ruvo-stat-value">{value}</span>
          </FitWidth>
        </div>
        {sub !== null && <span className="ruvo-stat-sub">{sub}</span>}
      </div>
    </RuvoCard>
  );
}
