import { type Ref, useImperativeHandle, useState } from 'react';

import { fmtMonth, monthKey } from '../../utils/format';
import { Notice } from '../../widgets/ui';
import { info } from '../../widgets/ui/icons';
import { monthToShow } from './monthChoice';
import { PageFrame } from './PageFrame';
import type { AttendanceHandle } from './staffTabs';

export interface AttendanceScreenProps {
  /** The month a new screen starts on, chosen as `showMonth` chooses; null for the current month. */
  initialMonth?: string | null;
  ref?: Ref<AttendanceHandle>;
}

interface Shown {
  month: string;
  /** The month was the current month when it was chosen, so it moves on when the calendar does. */
  followsCurrentMonth: boolean;
}

function shownFor(requested: string | null): Shown {
  const month = monthToShow(requested);
  return { month, followsCurrentMonth: month === monthKey(new Date()) };
}

/**
 * Stands where the staff month will be: it keeps the shown month by the month's rules and answers the
 * shell's handles, and says that the month's attendance is not here yet. It loads nothing.
 */
export function AttendanceScreen({ initialMonth = null, ref }: AttendanceScreenProps) {
  const [shown, setShown] = useState(() => shownFor(initialMonth));

  useImperativeHandle(
    ref,
    () => ({
      refresh: () => Promise.resolve(),
      refreshShown: () => {
        if (shown.followsCurrentMonth && shown.month !== monthKey(new Date())) setShown(shownFor(null));
        return Promise.resolve();
      },
      showMonth: (month) => {
        setShown(shownFor(month));
        return Promise.resolve();
      },
    }),
    [shown],
  );

  return (
    <div data-screen="attendance" data-month={shown.month} style={{ display: 'flex', flex: 1, minHeight: 0 }}>
      <PageFrame title="Attendance" insetTop={false}>
        <p style={{ margin: '0 0 12px', fontSize: 15, fontWeight: 700 }}>{fmtMonth(shown.month)}</p>
        <Notice tone="info" icon={info}>
          The month&apos;s attendance is not available in this version of the app yet.
        </Notice>
      </PageFrame>
    </div>
  );
}
