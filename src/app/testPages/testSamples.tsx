import './testPages.css';

// Only the end-to-end build loads this module: shared views shown on a page of their own, so the tests can
// measure them in a real engine before the screens that use them exist.
import type { ReactNode } from 'react';

import { ErrorView, StatTile } from '../../widgets/ui';
import type { WidgetSample } from '../testControls';

const samples: Record<WidgetSample, () => ReactNode> = {
  statTiles: () => (
    <div data-sample="statTiles" className="ruvo-test-tiles">
      <StatTile label="Worked" value="8h 05m" />
      <StatTile label="Net pay" value="₹12,34,56,789" sub="this month" />
      <StatTile label="Breaks" value="2" />
    </div>
  ),
  errorView: () => (
    <div data-sample="errorView">
      <ErrorView message="Failed." onRetry={() => {}} />
    </div>
  ),
};

export function renderSample(name: WidgetSample) {
  return <main className="ruvo-test-sample">{samples[name]()}</main>;
}
