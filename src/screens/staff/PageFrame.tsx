import type { ReactNode } from 'react';

import { colorVar } from '../../theme/theme';
import { IconButton, PageTitle } from '../../widgets/ui';
import { arrowBack } from '../../widgets/ui/icons';

export interface PageFrameProps {
  title: string;
  /** Shows a back button before the title (a page pushed above the shell). */
  onBack?: (() => void) | null;
  /** Leaves out the top inset, for a page that the shell already places below the status bar. */
  insetTop?: boolean;
  children?: ReactNode;
}

/** A plain scrolling page with its title. */
export function PageFrame({ title, onBack = null, insetTop = true, children }: PageFrameProps) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: '100%',
        overflowY: 'auto',
        background: colorVar('bg'),
        color: colorVar('text'),
        padding: `calc(16px + ${insetTop ? 'env(safe-area-inset-top)' : '0px'}) 20px 24px`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 16 }}>
        {onBack && <IconButton icon={arrowBack} tooltip="Back" onClick={onBack} />}
        <div style={{ flex: 1, minWidth: 0 }}>
          <PageTitle title={title} />
        </div>
      </div>
      {children}
    </div>
  );
}
