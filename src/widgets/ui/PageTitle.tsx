import './toolkit.css';

import type { ReactNode } from 'react';

/** A page's heading, with an optional view (a button, a badge) after it. */
export function PageTitle({ title, trailing = null }: { title: string; trailing?: ReactNode }) {
  return (
    <div className="ruvo-page-title-row">
      <h1 className="ruvo-page-title">{title}</h1>
      {trailing}
    </div>
  );
}
