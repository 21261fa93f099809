import { type Ref, useImperativeHandle } from 'react';

import { InboxBell } from '../../widgets/inbox/InboxBell';
import { PageFrame } from '../../widgets/screen';
import { Notice } from '../../widgets/ui';
import { info } from '../../widgets/ui/icons';
import type { AdminAttendanceHandle } from './adminTabs';
import { notInThisVersion } from './placeholderText';

const TEXT = {
  title: 'Attendance',
  notYet: notInThisVersion("The day's attendance of all staff", 'is'),
} as const;

export interface AdminAttendanceScreenProps {
  /** Tells the shell the day's count of correction requests waiting, for the Corrections badge. */
  onPendingCorrections: (count: number) => void;
  /** Switches to the Corrections tab. */
  onOpenCorrections: () => void;
  /** Opens the admin leave page. */
  onOpenLeave: () => void;
  /** Opens the place a notification points to; the bell hands it the inbox item's path. */
  onOpenTarget: (path: string) => void;
  ref?: Ref<AdminAttendanceHandle>;
}

const NOTHING_TO_LOAD: AdminAttendanceHandle = { refresh: async () => {}, showToday: async () => {} };

/** The Attendance tab until the day's attendance is built: its title, the inbox bell and what is missing. */
// Nothing here counts corrections or opens the corrections or leave yet; the real tab will.
export function AdminAttendanceScreen({ onOpenTarget, ref }: AdminAttendanceScreenProps) {
  useImperativeHandle(ref, () => NOTHING_TO_LOAD, []);
  return (
    <PageFrame
      screen="admin-attendance"
      title={TEXT.title}
      actions={<InboxBell onOpenTarget={onOpenTarget} />}
      onRefresh={NOTHING_TO_LOAD.refresh}
    >
      <Notice tone="info" icon={info}>
        {TEXT.notYet}
      </Notice>
    </PageFrame>
  );
}
