/*
 * Shows whether notifications can appear on this phone and offers the step that fits: the system
 * prompt, the settings page, or both. The push service holds the state; the tile watches it, asks
 * it to read the permission again when shown, and picks text, badge and buttons from the result.
 * Allow goes through the service, and a refusal without a prompt leads on to the settings page, as
 * do the settings buttons.
 */
import { useEffect } from 'react';

import { appLockHold } from '../core/appLock';
import { PushPermission, PushService } from '../core/pushService';
import type { SystemSettings } from '../platform/ports';
import { useController, useServices } from '../runtime/controllers';
import { useWatch } from '../runtime/hooks';
import { useSubmit } from '../runtime/submit';
import { FilledButton, Icon, OutlinedButton, RowTexts, RuvoBadge } from './ui';
import { notificationsActive, notificationsOff } from './ui/icons';

/**
 * The permission values serve as keys, so the tile looks its line up directly; a new permission
 * value needs a text here.
 */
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

/** Opens this app's page in the phone's settings, holding the lock open for the trip; failures are ignored. */
async function openAppSettings(settings: SystemSettings): Promise<void> {
  // Set before the page opens, so the hold is already in place when the app goes to the
  // background.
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
  const submit = useSubmit();
  const busy = submit.busy;

  useEffect(() => {
    // The permission can change outside the app, so the value kept from earlier is not relied on
    // when the tile appears.
    void push.refreshPermission();
  }, [push]);

  // The server's note is drawn only for an exact false, so an answer that has not come yet does
  // not read as "switched off".
  const { ready, permission, serverEnabled } = push;
  // Readiness comes first: when push did not start, even an allowed permission shows no On badge.
  const allowed = ready && permission === PushPermission.allowed;
  // Unknown is left out on purpose, so while the permission is being read there is neither an Off
  // badge nor a button.
  const offerActions =
    ready &&
    (permission === PushPermission.notAsked ||
      permission === PushPermission.denied ||
      permission === PushPermission.blocked);

  const allow = () => {
    if (submit.busy) return;
    // Reads the service rather than the value from the last render, so a permission that became
    // blocked just before the tap goes straight to settings instead of making a request Android
    // would not show.
    if (push.permission === PushPermission.blocked) {
      void openAppSettings(systemSettings);
      return;
    }
    // An ordinary refusal, given in a visible prompt, opens nothing; the tile just follows the new
    // permission.
    void submit.run(
      () => push.askPermission(),
      async (answer) => {
        // The system refused without a prompt: only the settings page can turn notifications on now.
        if (answer !== PushPermission.allowed && push.refusedSilently) await openAppSettings(systemSettings);
      },
    );
  };

  return (
    <div className="ruvo-row-group">
      <div className="ruvo-row" data-icon={allowed ? 'accent' : undefined}>
        <Icon svg={allowed ? notificationsActive : notificationsOff} size={24} />
        <RowTexts title={T.title} line={ready ? T[permission] : T.notStarted} />
        {allowed && <RuvoBadge label={T.on} tone="success" dot />}
        {offerActions && <RuvoBadge label={T.off} tone="warning" />}
      </div>
      {allowed && serverEnabled === false && <p className="ruvo-row-note">{T.serverOff}</p>}
      {offerActions && (
        <div className="ruvo-row-actions">
          {permission !== PushPermission.blocked && (
            <FilledButton disabled={busy} onClick={() => void allow()}>
              {T.allow}
            </FilledButton>
          )}
          {permission === PushPermission.denied && (
            <OutlinedButton disabled={busy} onClick={() => void openAppSettings(systemSettings)}>
              {T.openSettings}
            </OutlinedButton>
          )}
          {permission === PushPermission.blocked && (
            <FilledButton disabled={busy} onClick={() => void openAppSettings(systemSettings)}>
              {T.openSettings}
            </FilledButton>
          )}
        </div>
      )}
    </div>
  );
}
