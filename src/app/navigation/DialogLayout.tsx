import type { ReactNode } from 'react';

import { useRoute } from './context';

export interface DialogLayoutProps {
  title?: string | null;
  children?: ReactNode;
  /** The buttons at the bottom, end-aligned. */
  actions?: ReactNode;
}

/** The inside of a dialog: its title (which names the dialog), its body and its buttons. */
export function DialogLayout({ title = null, children, actions = null }: DialogLayoutProps) {
  const route = useRoute();
  return (
    <>
      {title !== null && (
        <h2 id={route.titleId} className="ruvo-dialog-title">
          {title}
        </h2>
      )}
      <div className="ruvo-dialog-body">{children}</div>
      {actions && <div className="ruvo-dialog-actions">{actions}</div>}
    </>
  );
}
