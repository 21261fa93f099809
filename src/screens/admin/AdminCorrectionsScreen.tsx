import { type Ref, useImperativeHandle } from 'react';

import { PageFrame } from '../../widgets/screen';
import { Notice } from '../../widgets/ui';
import { info } from '../../widgets/ui/icons';
import type { AdminCorrectionsHandle } from './adminTabs';
import { notInThisVersion } from './placeholderText';

const TEXT = {
  title: 'Corrections',
  intro: 'Staff ask for missing or wrong punches to be fixed. Approving records the punch.',
  notYet: notInThisVersion('Deciding correction requests', 'is'),
} as const;

export interface AdminCorrectionsScreenProps {
  /** Tells the shell the number of requests waiting, for the Corrections badge. */
  onPendingCorrections: (count: number) => void;
  ref?: Ref<AdminCorrectionsHandle>;
}

const NOTHING_TO_LOAD: AdminCorrectionsHandle = { refresh: async () => {} };

/** The Corrections tab until the review is built: its title, its line and what is missing. */
// It has no requests to count yet, so it tells `onPendingCorrections` nothing.
export function AdminCorrectionsScreen({ ref }: AdminCorrectionsScreenProps) {
  useImperativeHandle(ref, () => NOTHING_TO_LOAD, []);
  return (
    <PageFrame screen="admin-corrections" title={TEXT.title} onRefresh={NOTHING_TO_LOAD.refresh}>
      <p className="ruvo-admin-intro">{TEXT.intro}</p>
      <Notice tone="info" icon={info}>
        {TEXT.notYet}
      </Notice>
    </PageFrame>
  );
}
