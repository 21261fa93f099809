import './toolkit.css';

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
      <PromptContent badge={badge} title={title} titleId={route.titleId} titleStyle={titleStyle}>
        {children}
      </PromptContent>
    </DialogLayout>
  );
}

export interface PromptContentProps {
  badge: ReactNode;
  title: string;
  /** The id that names the dialog, when this title does. */
  titleId?: string;
  titleStyle?: CSSProperties;
  children?: ReactNode;
}

/** A dialog's centred picture, title and lines. */
export function PromptContent({ badge, title, titleId, titleStyle, children }: PromptContentProps) {
  return (
    <div className="ruvo-column ruvo-prompt">
      {badge}
      <h2 id={titleId} className="ruvo-dialog-title" style={titleStyle}>
        {title}
      </h2>
      {children}
    </div>
  );
}
