import type { ReactNode } from 'react';

import { error as errorIcon } from '../ui/icons';
import { Notice } from '../ui/Notice';

/** Why a form's submission did not go through, read out as it comes; nothing while there is no error. */
export function FormError({ error, children }: { error: string | null; children?: ReactNode }) {
  if (error === null) return null;
  return (
    <div className="ruvo-form-error" role="alert">
      <Notice tone="danger" icon={errorIcon}>
        {error}
      </Notice>
      {children}
    </div>
  );
}
