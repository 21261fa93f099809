/*
 * Renders the real profile screen against a fake server and checks what the user sees, which
 * requests leave the app and what the controllers hold afterwards. Every test starts with
 * showProfile, which can replace the answers for the profile and password paths and returns the
 * mocks, the recorded requests and the controllers. The first group covers the cards, the app
 * lock, the workspace sheet and signing out; the second covers the password form inside the same
 * screen. Answers arrive asynchronously, so the tests wait for a loaded text before they touch the
 * page or check that something is absent.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { DEMO_ADMIN } from '../../../fake-server/seed';
import { startStandInForTests } from '../../../fake-server/testing/standIn';
import { AuthStatus } from '../../models/session';
import { WorkspaceInfo } from '../../models/workspace';
import { FakeBiometrics } from '../../platform/fake/biometrics';
import { renderScreen } from '../../test/renderScreen';
import { ScriptedPaths, type StandingAnswer } from '../../test/scriptedPaths';
import { ProfileScreen } from './ProfileScreen';

/**
 * One server serves all tests in this file; showProfile hands it to each render.
 */
const standIn = startStandInForTests();
const PROFILE = '/api/me/profile';
const PASSWORD = '/api/me/password';

/**
 * An absent or null answer leaves that path to the fake server. Without a user the harness signs
 * in its default account, which the tests below expect to be the staff member Asha Verma.
 */
interface Options {
  profile?: StandingAnswer | null;
  password?: StandingAnswer | null;
  user?: { email: string; password: string };
  biometrics?: FakeBiometrics;
}

/**
 * Renders the screen with both callbacks mocked and returns the harness together with everything a
 * test may want to change or inspect. Biometrics are created by default but can be passed in, so
 * that a test can prepare them before the first render.
 */
async function showProfile({
  profile = null,
  password = null,
  user,
  biometrics = new FakeBiometrics(),
}: Options = {}) {
  let paths: ScriptedPaths | null = null;
  // Resolves with null, as a sheet closed without saving does, so pressing "Set" causes no reload
  // unless a test replaces this implementation.
  const openWorkspaceSheet = vi.fn((_office: string) => Promise.resolve<WorkspaceInfo | null>(null));
  const onOpenLeave = vi.fn();
  const harness = await renderScreen(
    <ProfileScreen onOpenLeave={onOpenLeave} openWorkspaceSheet={openWorkspaceSheet} />,
    {
      standIn,
      ...(user ? { user } : {}),
      ports: { biometrics },
      // The scripted layer has to wrap the client here, while the harness is being built, because
      // the screen requests its profile as soon as it mounts.
      wrapHttp: (http) => {
        // Scripted only where a test says so; otherwise the stand-in answers.
        paths = new ScriptedPaths(http, [...(profile ? [PROFILE] : []), ...(password ? [PASSWORD] : [])]);
        if (profile) paths.standing(PROFILE, () => profile);
        if (password) paths.standing(PASSWORD, () => password);
        return paths;
      },
    },
  );
  // The assertion on paths holds because renderScreen has called wrapHttp by the time it resolves;
  // TypeScript cannot follow an assignment made inside a callback.
  return { ...harness, paths: paths!, openWorkspaceSheet, onOpenLeave, biometrics };
}

/**
 * The smallest staff profile the tests need, deliberately without settings, workspace, phone or
 * joining date. The spread comes last and is shallow: passing staff replaces the whole staff
 * object instead of merging into it.
 */
const profileJson = (more: Record<string, unknown> = {}) => ({
  ok: true,
  user: { email: 'asha@ruvo.test' },
  staff: { staffCode: 'RUVO-001', name: 'Asha Verma', department: 'Design', role: { name: 'Designer' } },
  ...more,
});

/**
 * Goes from the label to the element around it, so a value can be checked next to its own label.
 * This relies on label and value sharing one parent.
 */
const row = (label: string) => screen.getByText(label).parentElement!;
/**
 * Looked up again on each call, so a test reads the current input and value after a render.
 */
const newPassword = () => screen.getByLabelText('New password (8+ characters)') as HTMLInputElement;
const currentPassword = () => screen.getByLabelText('Current password') as HTMLInputElement;

describe('ProfileScreen', () => {
  it('shows the staff member from the stand-in, with the office and a workspace still to set', async () => {
    const { openWorkspaceSheet } = await showProfile();
    expect(await screen.findByText('Asha Verma')).toBeTruthy();
    expect(within(row('Staff ID')).getByText(/RUVO-/)).toBeTruthy();
    expect(screen.getByText('Set by admin')).toBeTruthy();
    expect(screen.getByText('Not set · save it when you are at the place you work from')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Set' }));
    // The office name comes from the fake server's own settings, so only its type is pinned here.
    expect(openWorkspaceSheet).toHaveBeenCalledWith(expect.any(String));
  });

  // Missing settings give two different fallbacks: "Office" as the card's name and "the office"
  // inside the sheet's wording. The radius falls back to 0.
  it('shows "—" for missing facts, the office as "Office" without settings, and asks the sheet for "the office"', async () => {
    const { openWorkspaceSheet } = await showProfile({ profile: { status: 200, body: profileJson() } });
    await screen.findByText('Asha Verma');
    for (const label of ['Joining date', 'Email', 'Phone', 'Registered device']) {
      expect(within(row(label)).getByText('—')).toBeTruthy();
    }
    // A string matches the whole text of an element, so this finds the name alone and not the
    // longer line checked next.
    expect(screen.getByText('Office')).toBeTruthy();
    expect(screen.getByText('Office · scan the office QR or your own · 0 m radius')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Set' }));
    expect(openWorkspaceSheet).toHaveBeenCalledWith('the office');
  });

  it('shows a saved workspace without "Set", and reloads after the sheet saved one', async () => {
    const saved = {
      status: 200,
      body: profileJson({
        workspace: { label: 'Home desk', radiusM: 60, setAt: '2026-11-02T10:00:00+05:30' },
      }),
    };
    const first = await showProfile({ profile: { status: 200, body: profileJson() } });
    await screen.findByText('Asha Verma');
    // The answer changes only when the sheet opens. The first load therefore has no workspace, and
    // the saved one can reach the page only through a reload.
    first.openWorkspaceSheet.mockImplementation(() => {
      first.paths.standing(PROFILE, () => saved);
      // A non-null result is what triggers the reload. It carries just a label, so the 60 m and
      // the date expected below must come from the reloaded profile and not from this object.
      return Promise.resolve(WorkspaceInfo.fromJson({ label: 'Home desk' }));
    });
    await userEvent.click(screen.getByRole('button', { name: 'Set' }));
    expect(await screen.findByText('Scan your own web QR · 60 m radius · saved 02 Nov 2026')).toBeTruthy();
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Set' })).toBeNull();
  });

  it('shows an administrator account without staff cards, with the password and settings cards', async () => {
    await showProfile({ user: DEMO_ADMIN });
    expect(await screen.findByText(`Administrator account · ${DEMO_ADMIN.email}`)).toBeTruthy();
    expect(screen.getByText('Change password')).toBeTruthy();
    expect(screen.queryByText('Work locations')).toBeNull();
    expect(screen.queryByText('Leave')).toBeNull();
  });

  // The settings card and the password card differ here: the first is rendered without any
  // profile, the second needs loaded data.
  it('shows the error view with nothing loaded, but the settings rows all the same', async () => {
    await showProfile({ profile: { status: 500, body: { ok: false, error: 'Profile is down.' } } });
    expect(await screen.findByText('Profile is down.')).toBeTruthy();
    expect(screen.getByRole('switch', { name: /App lock/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /Theme/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /Sign out/ })).toBeTruthy();
    expect(screen.getByText('Phone notifications')).toBeTruthy();
    expect(screen.queryByText('Change password')).toBeNull();
  });

  it('has no app-lock row on a phone that cannot authenticate', async () => {
    const biometrics = new FakeBiometrics();
    biometrics.available = false;
    await showProfile({ biometrics });
    // Waiting for the name first means the missing switch is checked on a loaded page.
    await screen.findByText('Asha Verma');
    expect(screen.queryByRole('switch', { name: /App lock/ })).toBeNull();
  });

  // Switching off asks for biometrics first. A cancelled prompt returns before the setting is
  // written, so the lock stays on; a passed prompt lets it be written.
  it.each([
    ['a cancelled prompt leaves it on', 'userCanceled' as const, true],
    ['a passed prompt turns it off', true, false],
  ])('switching the app lock off: %s', async (_name, outcome, stillOn) => {
    const biometrics = new FakeBiometrics();
    biometrics.queue(outcome);
    const { controllers } = await showProfile({ biometrics });
    const lock = await screen.findByRole('switch', { name: /App lock/ });
    expect(lock.getAttribute('aria-checked')).toBe('true');
    await userEvent.click(lock);
    // In the cancelled case the switch reads "true" both before and after the click, so the
    // recorded prompt is the proof that the click was handled.
    await waitFor(() => expect(biometrics.prompts).toHaveLength(1));
    await waitFor(() => expect(lock.getAttribute('aria-checked')).toBe(String(stillOn)));
    expect(controllers.settings.appLock).toBe(stillOn);
  });

  it('switches the app lock on without a prompt', async () => {
    const biometrics = new FakeBiometrics();
    const { controllers } = await showProfile({ biometrics });
    // Writes the setting directly, bypassing the screen's handler and its prompt, so that the
    // prompt count still starts at zero for the click.
    await act(() => controllers.settings.setAppLock(false));
    const lock = await screen.findByRole('switch', { name: /App lock/ });
    await userEvent.click(lock);
    await waitFor(() => expect(lock.getAttribute('aria-checked')).toBe('true'));
    expect(biometrics.prompts).toHaveLength(0);
  });

  it('opens the leave page from the leave card', async () => {
    const { onOpenLeave } = await showProfile();
    await userEvent.click(await screen.findByRole('button', { name: /Apply for leave/ }));
    expect(onOpenLeave).toHaveBeenCalledTimes(1);
  });

  it('signs out only after the dialog is confirmed', async () => {
    const { controllers } = await showProfile();
    await userEvent.click(await screen.findByRole('button', { name: /Sign out/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Sign out?' });
    expect(within(dialog).getByText('You will need your email and password to sign in again.')).toBeTruthy();
    // Cancelling must close the dialog and leave the session signed in; the same row then has to
    // open the dialog a second time.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(controllers.auth.status).toBe(AuthStatus.signedIn);
    await userEvent.click(screen.getByRole('button', { name: /Sign out/ }));
    // Searches inside the dialog, because the row on the page behind it carries the same "Sign
    // out" text.
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Sign out' }),
    );
    await waitFor(() => expect(controllers.auth.status).toBe(AuthStatus.signedOut));
  });
});

describe('PasswordForm', () => {
  // "seven77" has 7 characters, one short of the limit, so the form refuses it locally. The
  // message is there without waiting, and the recorder holds no request.
  it('refuses a new password of 7 characters without a request', async () => {
    const { paths } = await showProfile({ password: 'hold' });
    await screen.findByText('Change password');
    await userEvent.type(newPassword(), 'seven77');
    await userEvent.click(screen.getByRole('button', { name: 'Update password' }));
    expect(screen.getByText('New password must be at least 8 characters.')).toBeTruthy();
    expect(paths.to(PASSWORD)).toHaveLength(0);
  });

  // The length is counted on the raw text: 8 spaces pass, whereas trimming would leave 0. An empty
  // current password does not stop the request either. The held answer keeps the form in its
  // saving state long enough to check the disabled button.
  it('sends 8 spaces as typed', async () => {
    const { paths } = await showProfile({ password: 'hold' });
    await screen.findByText('Change password');
    await userEvent.type(newPassword(), '        ');
    await userEvent.click(screen.getByRole('button', { name: 'Update password' }));
    await waitFor(() => expect(paths.to(PASSWORD)).toHaveLength(1));
    expect(paths.to(PASSWORD)[0]!.body).toEqual({ current: '', next: '        ' });
    expect(screen.getByRole('button', { name: 'Saving…' })).toHaveProperty('disabled', true);
  });

  // Three attempts run on one form, since each checks what the one before left behind: a refusal
  // by the server, a success, then a refusal by the form itself.
  it('clears the fields on success, keeps that note beside a later error, and keeps what was typed on a refusal', async () => {
    await showProfile();
    await screen.findByText('Change password');
    await userEvent.type(currentPassword(), 'wrong one');
    await userEvent.type(newPassword(), 'brand new pass');
    await userEvent.click(screen.getByRole('button', { name: 'Update password' }));
    // The button is labelled "Saving…" during the request, so finding it enabled under its usual
    // name means the answer has arrived.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Update password' })).toHaveProperty('disabled', false),
    );
    expect([currentPassword().value, newPassword().value]).toEqual(['wrong one', 'brand new pass']);
    expect(screen.queryByText('Password updated.')).toBeNull();

    // Only the current password is typed again; the new one is still in its field from the refused
    // attempt.
    await userEvent.clear(currentPassword());
    await userEvent.type(currentPassword(), 'staff123');
    await userEvent.click(screen.getByRole('button', { name: 'Update password' }));
    expect(await screen.findByText('Password updated.')).toBeTruthy();
    expect([currentPassword().value, newPassword().value]).toEqual(['', '']);

    // Five characters fail the local check, which adds its error without removing the earlier
    // success note.
    await userEvent.type(newPassword(), 'short');
    await userEvent.click(screen.getByRole('button', { name: 'Update password' }));
    expect(screen.getByText('New password must be at least 8 characters.')).toBeTruthy();
    expect(screen.getByText('Password updated.')).toBeTruthy();
  });
});
