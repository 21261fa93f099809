import { AuthController } from '../../core/session';
import { useController } from '../../runtime/controllers';
import { useWatch } from '../../runtime/hooks';
import { Notice, OutlinedButton } from '../../widgets/ui';
import { info } from '../../widgets/ui/icons';

/** Home for an account without a staff record: who is signed in, why check-in cannot work, and a way out. */
export function NoStaffView() {
  const auth = useWatch(useController(AuthController));
  const who = auth.user?.email ?? 'an administrator';
  return (
    <div data-screen="home" className="ruvo-column ruvo-no-staff">
      <Notice tone="info" icon={info}>
        {`You are signed in as ${who}. Check-in works from a staff login: add a staff member with a login in the staff directory, then sign in with that account.`}
      </Notice>
      <OutlinedButton onClick={() => void auth.logout()}>Sign out</OutlinedButton>
    </div>
  );
}
