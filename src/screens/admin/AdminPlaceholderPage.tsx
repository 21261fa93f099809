import type { ReactNode } from 'react';

import { useRoute } from '../../runtime/navigation/context';
import { PageFrame } from '../../widgets/screen';
import { Notice } from '../../widgets/ui';
import { info } from '../../widgets/ui/icons';

/** A page of its own that is not built yet: its title, a way back and the line on what is missing. */
export function AdminPlaceholderPage({
  screen,
  title,
  notYet,
  children,
}: {
  screen: string;
  title: string;
  notYet: string;
  children?: ReactNode;
}) {
  const route = useRoute();
  return (
    <PageFrame screen={screen} title={title} onBack={() => route.dismiss()}>
      {children}
      <Notice tone="info" icon={info}>
        {notYet}
      </Notice>
    </PageFrame>
  );
}
