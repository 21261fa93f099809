/*
 * Lays out an icon, a label and a value in one line, with the label taking up the free space.
 */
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
  // The zero minimum width lets a long label shrink and wrap instead of pushing the value out of
  // the row.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px', fontSize: 13.5 }}>
      <Icon svg={icon} size={16} color={colorVar('muted')} />
      <span style={{ flex: 1, minWidth: 0, marginLeft: 12, fontWeight: 500, color: colorVar('muted') }}>
        {label}
      </span>
      <span style={{ fontWeight: 700, color: colorVar('text'), textAlign: 'end' }}>{value}</span>
    </div>
  );
}
