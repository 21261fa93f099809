import type { CSSProperties, ReactNode } from 'react';

import { DialogLayout } from '../../runtime/navigation/DialogLayout';
import type { Route } from '../../runtime/navigation/route';
import { FilledButton, TextButton } from './buttons';

export interface PromptDialogLayoutProps {
  /** Closed with true by the filled button, false by the text button. */
  route: Route<boolean>;
  /** The picture above the title. */
  badge: ReactNode;
  title: string;
  titleStyle?: CSSProperties;
  cancelLabel: string;
  confirmLabel: string;
  confirmIcon: string;
  /** The lines under the title. */
  children?: ReactNode;
}

/** A dialog that asks one thing: a centred picture, title and text over a quiet and a pill-shaped answer. */
export function PromptDialogLayout({
  route,
  badge,
  title,
  titleStyle,
  cancelLabel,
  confirmLabel,
  confirmIcon,
  children,
}: PromptDialogLayoutProps) {
  return (
    <DialogLayout
      actions={
        <>
          <TextButton onClick={() => route.close(false)}>{cancelLabel}</TextButton>
          <FilledButton icon={confirmIcon} className="ruvo-button-dialog" onClick={() => route.close(true)}>
            {confirmLabel}
          </FilledButton>
        </>
      }
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: 12,
        }}
      >
        {badge}
        <h2 id={route.titleId} className="ruvo-dialog-title" style={{ margin: 0, ...titleStyle }}>
          {title}
        </h2>
        {children}
      </div>
    </DialogLayout>
  );
}
