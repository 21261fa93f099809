import './infoRow.css';

import type { ReactNode } from 'react';

import { colorVar } from '../../theme/theme';
import { Icon } from './Icon';

export interface InfoRowProps {
  icon: string;
  label: string;
  value: ReactNode;
}

/** One fact of a profile: icon, label, and the value at the end. */
export function InfoRow({ icon, label, value }: InfoRowProps) {
  return (
    <div className="ruvo-info-row">
      <Icon svg={icon} size={16} color={colorVar('muted')} />
      <span className="ruvo-info-row-label">{label}</span>
      <span className="ruvo-info-row-value">{value}</span>
    </div>
  );
}
