import './testPages.css';

// Only the end-to-end build reaches this page (through its test controls): a header with the inbox bell,
// as Home's will have it, that names the place an opened notification points to.
import { useState } from 'react';

import type { Navigator } from '../../runtime/navigation/navigator';
import { InboxBell } from '../../widgets/inbox/InboxBell';
import { PageTitle } from '../../widgets/ui';

/** Pushes the page over whatever shows. */
export function openInboxBellTestPage(nav: Navigator): void {
  void nav.push({ name: 'inbox-bell', render: () => <InboxBellTestPage /> });
}

function InboxBellTestPage() {
  const [opened, setOpened] = useState('Nothing opened yet');
  return (
    <main className="ruvo-test-bell-page">
      <PageTitle
        title="Inbox bell"
        trailing={<InboxBell onOpenTarget={(path) => setOpened(`Opened ${path}`)} />}
      />
      <p role="status" aria-label="Opened place" className="ruvo-test-opened">
        {opened}
      </p>
    </main>
  );
}
