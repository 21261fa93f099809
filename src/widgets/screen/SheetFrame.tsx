import './screen.css';

import type { ReactNode } from 'react';

import { useKeyboardInset } from '../../runtime/keyboardInset';
import { useRoute } from '../../runtime/navigation/context';
import { GrabHandle } from '../ui/GrabHandle';

export interface SheetFrameProps {
  /** The sheet's heading, which names it for screen readers. */
  title: string;
  /** A line under the title. */
  intro?: string;
  children?: ReactNode;
}

/** A form in a bottom sheet: the grab handle, the title and its line, then the fields in a column. */
export function SheetFrame({ title, intro, children }: SheetFrameProps) {
  const route = useRoute();
  const keyboard = useKeyboardInset();
  return (
    // The last button stays above the on-screen keyboard.
    <div className="ruvo-sheet-frame" style={{ paddingBottom: 20 + keyboard }}>
      <GrabHandle />
      <div>
        <h2 id={route.titleId} className="ruvo-sheet-title">
          {title}
        </h2>
        {intro !== undefined && <p className="ruvo-sheet-intro">{intro}</p>}
      </div>
      {children}
    </div>
  );
}
