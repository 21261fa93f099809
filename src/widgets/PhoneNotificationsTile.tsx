import { type CSSProperties, useEffect, useRef, useState } from 'react';

import { appLockHold } from '../core/appLock';
import { PushPermission, PushService } from '../core/pushService';
import type { SystemSettings } from '../platform/ports';
import { useController, useServices } from '../runtime/controllers';
import { useMounted, useWatch } from '../runtime/hooks';
import { colorVar } from '../theme/theme';
import { FilledButton, Icon, OutlinedButton, RuvoBadge } from './ui';
import { notificationsActive, notificationsOff } from './ui/icons';

export const PHONE_NOTIFICATIONS_TEXTS = {
  title: 'Phone notifications',
  notStarted: 'Notifications could not start on this phone. The rest of the app works as usual.',
  [PushPermission.unknown]: 'Checking…',
  [PushPermission.allowed]: 'Allowed on this phone. Leave news and holidays show in the notification bar.',
  [PushPermission.notAsked]: 'Not allowed yet. Tap Allow to get leave news and holidays on this phone.',
  [PushPermission.denied]:
    'Turned off for this app. Tap Allow to be asked again, or tap Open Android settings and turn on Notifications there.',
  [PushPermission.blocked]:
    'Turned off for this app, and Android will not ask again. Tap Open Android settings and turn on Notifications there (Settings > Apps > RUVO Attendance > Notifications).',
  serverOff: 'The server has not switched notifications on yet, so none are sent for now.',
  on: 'On',
  off: 'Off',
  allow: 'Allow',
  openSettings: 'Open Android settings',
} as const;

const T = PHONE_NOTIFICATIONS_TEXTS;
/** The lock stays open this long over the phone's settings page. */
const SETTINGS_HOLD_MS = 300_000;

const buttonStyle: CSSProperties = { width: 'auto', flex: 'none' };

/** Opens this app's page in the phone's settings, holding the lock open for the trip; failures are ignored. */
async function openAppSettings(settings: SystemSettings): Promise<void> {
  appLockHold(SETTINGS_HOLD_MS);
  try {
    await settings.open('app');
  } catch {
    // The phone has no such page to show; the tile stays as it is.
  }
}

/** Whether this phone may show the app's notifications, and the way to change that. */
export function PhoneNotificationsTile() {
  const push = useWatch(useController(PushService));
  const { systemSettings } = useServices().platform;
  const [busy, setBusy] = useState(false);
  // Read by a second tap in the same frame, before the busy state has rendered.
  const running = useRef(false);
  const mounted = useMounted();

  useEffect(() => {
    void push.refreshPermission();
  }, [push]);

  const { ready, permission, serverEnabled } = push;
  const allowed = ready && permission === PushPermission.allowed;
  const offerActions =
    ready &&
    (permission === PushPermission.notAsked ||
      permission === PushPermission.denied ||
      permission === PushPermission.blocked);

  const allow = async () => {
    if (running.current) return;
    if (push.permission === PushPermission.blocked) {
      await openAppSettings(systemSettings);
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      const answer = await push.askPermission();
      if (!mounted.current) return;
      // The system refused without a prompt: only the settings page can turn notifications on now.
      if (answer !== PushPermission.allowed && push.refusedSilently) await openAppSettings(systemSettings);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, minHeight: 64, padding: '10px 16px' }}>
        <Icon
          svg={allowed ? notificationsActive : notificationsOff}
          size={24}
          color={colorVar(allowed ? 'accent' : 'muted')}
        />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ fontSize: 14, fontWeight: 600, color: colorVar('text') }}>{T.title}</span>
          <span style={{ fontSize: 12.5, color: colorVar('mutedText') }}>
            {ready ? T[permission] : T.notStarted}
          </span>
        </span>
        {allowed && <RuvoBadge label={T.on} tone="success" dot />}
        {offerActions && <RuvoBadge label={T.off} tone="warning" />}
      </div>
      {allowed && serverEnabled === false && (
        <p style={{ margin: 0, padding: '0 16px 8px', fontSize: 12.5, color: colorVar('warningText') }}>
          {T.serverOff}
        </p>
      )}
      {offerActions && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 16px 12px' }}>
          {permission !== PushPermission.blocked && (
            <FilledButton style={buttonStyle} disabled={busy} onClick={() => void allow()}>
              {T.allow}
            </FilledButton>
          )}
          {permission === PushPermission.denied && (
            <OutlinedButton
              style={buttonStyle}
              disabled={busy}
              onClick={() => void openAppSettings(systemSettings)}
            >
              {T.openSettings}
            </OutlinedButton>
          )}
          {permission === PushPermission.blocked && (
            <FilledButton
              style={buttonStyle}
              disabled={busy}
              onClick={() => void openAppSettings(systemSettings)}
            >
              {T.openSettings}
            </FilledButton>
          )}
        </div>
      )}
    </div>
  );
}
