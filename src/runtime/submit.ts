import { useEffect, useState } from 'react';

import { Submitter } from '../core/submitter';
import { useWatch } from './hooks';

/**
 * The form's submitter (see `Submitter`): live while the form is mounted and, when given, `isLive` holds;
 * a sheet that must not close while it sends passes the one its opener made (`shared`).
 */
export function useSubmit({
  isLive,
  shared,
}: { isLive?: () => boolean; shared?: Submitter } = {}): Submitter {
  const [submitter] = useState(() => shared ?? new Submitter(isLive));
  useEffect(() => () => submitter.dispose(), [submitter]);
  return useWatch(submitter);
}
