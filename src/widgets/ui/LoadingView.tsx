import './toolkit.css';

import { Spinner } from './Spinner';

/** What a screen shows while its first load runs. */
export function LoadingView() {
  return (
    <div className="ruvo-loading">
      <Spinner />
    </div>
  );
}
