import type { ReactNode } from 'react';

import { AuthController } from '../core/session';
import { useController } from '../runtime/controllers';
import { useWatch } from '../runtime/hooks';
import { colorVar } from '../theme/theme';
import { FilledButton, InfoRow, RuvoCard } from '../widgets/ui';
import { info, logout, mail } from '../widgets/ui/icons';

// The shells' own screens are not part of this build yet; both show who is signed in and a way out.
/** Who is signed in, the shell's settings rows, and the sign-out button. */
export function SignedInPlaceholder({
  shell = null,
  children,
}: {
  /** Marks the view as that shell's main content, where the view is the whole shell; else it is part of one. */
  shell?: 'staff' | 'admin' | null;
  children?: ReactNode;
}) {
  const auth = useWatch(useController(AuthController));
  const user = auth.user;
  const Frame = shell === null ? 'div' : 'main';
  return (
    <Frame
      data-shell={shell ?? undefined}
      style={{
        minHeight: '100%',
        padding: shell === null ? '24px 20px' : 'calc(24px + env(safe-area-inset-top)) 20px 24px',
        background: colorVar('bg'),
        color: colorVar('text'),
      }}
    >
      <h1 style={{ margin: '0 0 16px', fontSize: 22, fontWeight: 800, letterSpacing: -0.4 }}>
        {user?.name ?? ''}
      </h1>
      <RuvoCard padding={0} shadow>
        <InfoRow icon={mail} label="Email" value={user?.email ?? ''} />
        <InfoRow icon={info} label="Role" value={user?.role ?? ''} />
      </RuvoCard>
      {children && (
        <div style={{ marginTop: 16 }}>
          <RuvoCard padding={0} shadow>
            {children}
          </RuvoCard>
        </div>
      )}
      <div style={{ marginTop: 20 }}>
        <FilledButton icon={logout} onClick={() => void auth.logout()}>
          Sign out
        </FilledButton>
      </div>
    </Frame>
  );
}
