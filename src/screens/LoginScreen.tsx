/*
 * Collects an email and a password, checks them locally and passes them to the session
 * controller's login. Local check messages go under their fields, while the answer of the login
 * itself goes to a notice above the button. The useSubmit helper holds the busy state that both
 * blocks a second attempt and marks the button. Nothing here navigates after a success; the form
 * only handles what login answers. The app settings sheet can also be opened from here, in two
 * variants.
 */
import './signIn.css';

import { useRef, useState } from 'react';

import { AuthController } from '../core/session';
import { useController, usePlatform } from '../runtime/controllers';
import { Navigator } from '../runtime/navigation/navigator';
import { useSubmit } from '../runtime/submit';
import { colorVar } from '../theme/theme';
import { LightTheme } from '../theme/ThemeProvider';
import { FilledButton, IconButton, Notice, TextField } from '../widgets/ui';
import { error as errorIcon, lock, mail, tune, visibility, visibilityOff } from '../widgets/ui/icons';
import { AppLogo } from './AppLogo';
import { useLongPress } from './longPress';
import type { ServerSettingsOptions } from './ServerSettingsSheet';

const TEXTS = {
  title: 'Sign in',
  intro: 'Use the same staff email and password as the web app.',
  theme: 'Theme',
  emailLabel: 'Email',
  emailHint: 'name@company.com',
  emailInvalid: 'Enter your email address',
  passwordLabel: 'Password',
  passwordInvalid: 'Enter your password',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  signIn: 'Sign in',
  signInFailed: 'Sign-in failed. Check your internet connection and try again.',
} as const;

/** The sign-in form; the root swaps it for a shell once the session is signed in. Always light. */
export function LoginScreen() {
  return (
    <LightTheme>
      <LoginForm />
    </LightTheme>
  );
}

function LoginForm() {
  const auth = useController(AuthController);
  const nav = useController(Navigator);
  const { clock } = usePlatform();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Switches the input between the types text and password; the typed value lives in its own state
  // and is kept.
  const [showPassword, setShowPassword] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [emailError, setEmailError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  // Lets the email field's submit key move the focus on to the password instead of sending a
  // half-filled form.
  const passwordInput = useRef<HTMLInputElement>(null);
  const signingIn = useSubmit();
  const busy = signingIn.busy;

  // The sheet's code loads when it is first opened: the first paint has no use for it.
  const openSettings = async (options: ServerSettingsOptions) => {
    // After the first open the module comes from the loader's cache. ServerSettingsOptions is
    // imported as a type only, which is erased when compiled, so that import does not pull the
    // sheet's code in early.
    const { showServerSettingsSheet } = await import('./ServerSettingsSheet');
    await showServerSettingsSheet(nav, options);
  };
  // Holding the logo opens the sheet with the server address field; the theme button beside it
  // opens the same sheet without that field.
  const logoPress = useLongPress(clock, () => void openSettings({ showServer: true, alwaysLight: true }));

  // Reached both from the form's submit event and from the password field's own onSubmit, so the
  // busy check has to be here and not just on the button.
  const submit = () => {
    if (signingIn.busy) return;
    const emailMessage = email.includes('@') ? null : TEXTS.emailInvalid;
    const passwordMessage = password !== '' ? null : TEXTS.passwordInvalid;
    // Both messages are set before the early return, so two bad fields are reported together, and
    // a null clears the message of a field that has been corrected.
    setEmailError(emailMessage);
    setPasswordError(passwordMessage);
    if (emailMessage !== null || passwordMessage !== null) return;

    hideKeyboard();
    // Removes the notice of the previous attempt, so an old failure is not on screen while the new
    // attempt runs.
    setError(null);
    // A rejected login is turned into a fixed text, so it reaches the notice by the same callback
    // as a message login returns. A null answer leaves no notice.
    void signingIn.run(
      () => auth.login(email, password).catch(() => TEXTS.signInFailed),
      (answer) => setError(answer),
    );
  };

  return (
    <main className="ruvo-sign-in">
      <form
        noValidate
        className="ruvo-column ruvo-sign-in-form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          submit();
        }}
      >
        <div className="ruvo-sign-in-top">
          <AppLogo size={56} {...logoPress} />
          <IconButton
            icon={tune}
            tooltip={TEXTS.theme}
            color={colorVar('textSoft')}
            onClick={() => void openSettings({ alwaysLight: true })}
          />
        </div>
        <h1 className="ruvo-sign-in-title">{TEXTS.title}</h1>
        <p className="ruvo-sign-in-intro">{TEXTS.intro}</p>
        <div className="ruvo-column ruvo-sign-in-fields">
          <TextField
            label={TEXTS.emailLabel}
            hint={TEXTS.emailHint}
            value={email}
            onChange={setEmail}
            onSubmit={() => passwordInput.current?.focus()}
            icon={mail}
            error={emailError}
            type="email"
            inputMode="email"
            autoComplete="username"
            enterKeyHint="next"
            name="email"
            plain
          />
          <TextField
            ref={passwordInput}
            label={TEXTS.passwordLabel}
            value={password}
            onChange={setPassword}
            onSubmit={() => void submit()}
            icon={lock}
            trailing={
              <IconButton
                icon={showPassword ? visibilityOff : visibility}
                tooltip={showPassword ? TEXTS.hidePassword : TEXTS.showPassword}
                color={colorVar('muted')}
                size={22}
                onClick={() => setShowPassword((shown) => !shown)}
              />
            }
            error={passwordError}
            type={showPassword ? 'text' : 'password'}
            autoComplete="current-password"
            enterKeyHint="done"
            name="password"
          />
          {error !== null && (
            <Notice tone="danger" icon={errorIcon}>
              {error}
            </Notice>
          )}
          <div className="ruvo-sign-in-submit">
            <FilledButton type="submit" busy={busy}>
              {TEXTS.signIn}
            </FilledButton>
          </div>
        </div>
      </form>
    </main>
  );
}

/**
 * Taking the focus off the input closes the phone's on-screen keyboard, which would otherwise
 * cover part of the form.
 */
function hideKeyboard(): void {
  const focused = document.activeElement;
  // activeElement can be null or an element that is not an HTMLElement; the check covers both and
  // narrows the type for blur.
  if (focused instanceof HTMLElement) focused.blur();
}
