import { type ReactNode, useState } from 'react';

import type { ActionAnswer } from '../../core/actionRunner';
import type { ApiResult } from '../../core/api';
import { Messenger } from '../../core/messenger';
import { Submitter } from '../../core/submitter';
import { useController } from '../../runtime/controllers';
import type { Navigator } from '../../runtime/navigation/navigator';
import type { Route } from '../../runtime/navigation/route';
import { useSubmit } from '../../runtime/submit';
import { Avatar } from '../../widgets/ui';
import { GrabHandle } from '../../widgets/ui/GrabHandle';

/** What a person sheet's body is given: its route and the submitter that holds the sheet open. */
export interface PersonSheetProps {
  route: Route<boolean>;
  submitter: Submitter;
}

/**
 * Opens a sheet about one staff member that settles with true once a change was saved, undefined
 * otherwise. It cannot be closed while a change is being sent, so its answer is never dropped.
 */
export function showPersonSheet(
  nav: Navigator,
  name: string,
  render: (route: Route<boolean>, submitter: Submitter) => ReactNode,
): Promise<boolean | undefined> {
  const submitter = new Submitter();
  return nav.showSheet<boolean>({
    name,
    render: (route) => render(route, submitter),
    canPop: () => !submitter.busy,
  });
}

/**
 * The sheet's sending: a refusal is the sheet's error; a saved change is told in a snack bar (the server's
 * message, else `savedText`) and closes the sheet with true.
 */
export function usePersonSheetSave(route: Route<boolean>, submitter: Submitter, savedText: string) {
  const messenger = useController(Messenger);
  const submit = useSubmit({ shared: submitter });
  const [error, setError] = useState<string | null>(null);
  const save = (call: () => Promise<ApiResult>) => {
    setError(null);
    return submit.send(call, (answer: ActionAnswer) => {
      if (!answer.ok) {
        setError(answer.error);
        return;
      }
      messenger.showSnackBar(answer.message ?? savedText);
      route.close(true);
    });
  };
  return { busy: submit.busy, error, setError, save };
}

/** The sheet's head: its handle, the member's avatar and name (the sheet's title), a line, and a badge. */
export function PersonSheetHead({
  titleId,
  name,
  meta,
  badge,
}: {
  titleId: string;
  name: string;
  meta: string;
  badge: ReactNode;
}) {
  return (
    <>
      <GrabHandle />
      <div className="ruvo-admin-beside">
        <Avatar name={name} />
        <div className="ruvo-admin-beside-texts">
          <h2 id={titleId} className="ruvo-day-sheet-name">
            {name}
          </h2>
          <div className="ruvo-day-sheet-meta">{meta}</div>
        </div>
        {badge}
      </div>
    </>
  );
}
