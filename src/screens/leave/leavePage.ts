import { Messenger } from '../../core/messenger';
import { PushService } from '../../core/pushService';
import { AuthController } from '../../core/session';
import { useController, usePlatform } from '../../runtime/controllers';
import { useMounted } from '../../runtime/hooks';
import { useRoute } from '../../runtime/navigation/context';
import { Navigator } from '../../runtime/navigation/navigator';

/** What a leave page takes from the runtime: the session, push, the route stack, the messenger, the clock. */
export function useLeavePage() {
  const auth = useController(AuthController);
  const push = useController(PushService);
  const nav = useController(Navigator);
  const messenger = useController(Messenger);
  const { clock } = usePlatform();
  const route = useRoute();
  const mounted = useMounted();
  return { auth, push, nav, messenger, clock, route, mounted };
}
