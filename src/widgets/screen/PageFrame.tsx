import '../ui/toolkit.css';
import './screen.css';

import type { ReactNode, Ref } from 'react';

import { IconButton } from '../ui/buttons';
import { arrowBack } from '../ui/icons';
import { PullToRefresh } from '../ui/PullToRefresh';

export interface PageFrameProps {
  /** Names the screen (`data-screen`), for the shell and the tests. */
  screen: string;
  /** The page's heading; a page that draws its own (Home) has none. */
  title?: ReactNode;
  /** The views after the title: a month switcher, an action. */
  actions?: ReactNode;
  /** A page of its own above the shell: a back button before the title. */
  onBack?: (() => void) | null;
  /** Runs on a pull, and the content sits on pull-to-refresh; without it the whole page scrolls as one. */
  onRefresh?: () => Promise<unknown>;
  /** The screen's own class, for what its sheet sets apart. */
  className?: string;
  /** The element that holds the content (a list that keeps its rows in place by hand). */
  contentRef?: Ref<HTMLDivElement>;
  children?: ReactNode;
  /** Data attributes of the screen's element, for what the tests and the shell read (the shown month). */
  [data: `data-${string}`]: string | undefined;
}

const BACK = 'Back';

/**
 * A screen's page: the header with the title and its actions, and the content in a column with the page's
 * padding and gaps. A page of its own with pull-to-refresh keeps its header while the content scrolls and
 * pulls; a tab's title is the first row of its pulled content; a page without pull-to-refresh scrolls as
 * one, header and all.
 */
export function PageFrame({
  screen,
  title,
  actions,
  onBack = null,
  onRefresh,
  className,
  contentRef,
  children,
  ...data
}: PageFrameProps) {
  const shape = onRefresh === undefined ? 'scrolls' : onBack === null ? 'tab' : 'page';
  const header = (title !== undefined || onBack !== null || actions !== undefined) && (
    <Header title={title} actions={actions} onBack={onBack} inContent={shape === 'tab'} />
  );
  const content = (
    <div ref={contentRef} className="ruvo-frame-content">
      {shape === 'tab' && header}
      {children}
    </div>
  );
  // A page of its own is the main content; a tab sits in the shell's main.
  const Body = onBack === null ? 'div' : 'main';
  return (
    <div {...data} data-screen={screen} data-frame={shape} className={frameClass(className)}>
      {shape !== 'tab' && header}
      {onRefresh === undefined ? (
        <Body className="ruvo-frame-body">{content}</Body>
      ) : shape === 'tab' ? (
        <PullToRefresh onRefresh={onRefresh}>{content}</PullToRefresh>
      ) : (
        <Body className="ruvo-frame-body">
          <PullToRefresh onRefresh={onRefresh}>{content}</PullToRefresh>
        </Body>
      )}
    </div>
  );
}

function Header({
  title,
  actions,
  onBack,
  inContent,
}: {
  title: ReactNode;
  actions: ReactNode;
  onBack: (() => void) | null;
  inContent: boolean;
}) {
  const Row = inContent ? 'div' : 'header';
  return (
    <Row className="ruvo-frame-header">
      {onBack !== null && <IconButton icon={arrowBack} tooltip={BACK} onClick={onBack} />}
      {title !== undefined && <h1 className="ruvo-page-title">{title}</h1>}
      {actions}
    </Row>
  );
}

function frameClass(extra: string | undefined): string {
  return extra === undefined ? 'ruvo-frame' : `ruvo-frame ${extra}`;
}
