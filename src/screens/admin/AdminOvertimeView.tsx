import { type Ref, useImperativeHandle } from 'react';

import { Notice } from '../../widgets/ui';
import { info } from '../../widgets/ui/icons';
import { notInThisVersion } from './placeholderText';

export interface AdminOvertimeHandle {
  /** Loads the overtime again; settles once its answer was applied or dropped. */
  refresh(): Promise<void>;
}

export interface AdminOvertimeViewProps {
  ref?: Ref<AdminOvertimeHandle>;
  /** Told after every change the server accepted, so that the report follows. */
  onOvertimeChanged: () => void;
}

const NOT_YET = notInThisVersion('Overtime', 'is');

/** The Overtime segment until overtime is built: what is missing. */
export function AdminOvertimeView({ ref }: AdminOvertimeViewProps) {
  useImperativeHandle(ref, () => ({ refresh: async () => {} }), []);
  return (
    <div className="ruvo-payroll-content">
      <Notice tone="info" icon={info}>
        {NOT_YET}
      </Notice>
    </div>
  );
}
