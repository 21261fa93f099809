import { type Ref, useImperativeHandle } from 'react';

import { PageFrame } from '../../widgets/screen';
import { Notice } from '../../widgets/ui';
import { info } from '../../widgets/ui/icons';
import type { AdminPayrollHandle } from './adminTabs';
import { notInThisVersion } from './placeholderText';

const TEXT = {
  title: 'Payroll',
  notYet: notInThisVersion('Monthly pay reports and overtime', 'are'),
} as const;

export interface AdminPayrollScreenProps {
  ref?: Ref<AdminPayrollHandle>;
}

const NOTHING_TO_LOAD: AdminPayrollHandle = {
  refresh: async () => {},
  showReport: async () => {},
  showOvertime: async () => {},
};

/** The Payroll tab until the report and the overtime are built: its title and what is missing. */
export function AdminPayrollScreen({ ref }: AdminPayrollScreenProps) {
  useImperativeHandle(ref, () => NOTHING_TO_LOAD, []);
  return (
    <PageFrame screen="admin-payroll" title={TEXT.title} onRefresh={NOTHING_TO_LOAD.refresh}>
      <Notice tone="info" icon={info}>
        {TEXT.notYet}
      </Notice>
    </PageFrame>
  );
}
