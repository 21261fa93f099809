/*
 * Takes the sign-in form through incomplete input, refusal, a lost connection and success, then
 * checks which shell opens and how one page fades into the next. Each test starts signed out on a
 * freshly opened app. Screen checks are paired with the server's own list of calls where the point
 * is what was sent. To look at the form while it is busy, a test sets up holdNextRequest before
 * submitting, makes its checks, and then calls release() to let the login go on.
 */
import { expectAccessible } from './accessibility';
import { expect, openApp, test } from './fixtures';
import { ADMIN, holdNextRequest, shell, signIn, signInForm, slowAnimations, STAFF } from './helpers';

/**
 * Compares the path alone, so the match holds whichever address and port the server runs on.
 */
const signInPath = (url: URL) => url.pathname === '/api/auth/login';

test.describe('sign-in', () => {
  test.beforeEach(async ({ page, server }) => {
    await openApp(page, server);
  });

  test('checks the form on submit only and sends nothing when it is incomplete', async ({ page, api }) => {
    await expectAccessible(page, 'sign-in');
    const form = signInForm(page);
    // The text has no @ sign and the password stays empty, so one submit has to bring up both
    // messages.
    await form.email.fill('asha.ruvo.test');
    await expect(page.getByText('Enter your email address')).toHaveCount(0);
    await form.submit.click();
    await expect(page.getByText('Enter your email address')).toBeVisible();
    await expect(page.getByText('Enter your password')).toBeVisible();
    await expectAccessible(page, 'sign-in, fields refused');
    // The whole list is compared with an empty one, so opening the app must not have made an API
    // call either.
    expect(await api.apiCalls()).toEqual([]);
  });

  test('shows the server text of a refused sign-in, and clears it when the next attempt starts', async ({
    page,
  }) => {
    const form = signInForm(page);
    await form.email.fill(STAFF.email);
    await form.password.fill('wrong password');
    await form.submit.click();
    await expect(page.getByText('Incorrect email or password.')).toBeVisible();
    await expect(form.email).toHaveValue(STAFF.email);
    await expectAccessible(page, 'sign-in, refused by the server');

    // With the login held, the form is still on screen when the old message is checked. A quick
    // answer would put the shell in its place, and the message would be gone for that reason
    // instead.
    const login = await holdNextRequest(page, 'POST', signInPath);
    await form.password.fill(STAFF.password);
    await form.submit.click();
    await expect(page.getByText('Incorrect email or password.')).toHaveCount(0);
    await login.release();
    await expect(shell(page, 'staff')).toBeVisible();
  });

  test('says so when the server cannot be reached', async ({ page, api }) => {
    // The fault has to be set before the submit, so that this login is the request it meets.
    await api.fault({ path: '/api/auth/login', drop: true });
    const form = signInForm(page);
    await form.email.fill(STAFF.email);
    await form.password.fill(STAFF.password);
    await form.submit.click();
    await expect(
      page.getByText('Could not reach the server. Check your internet connection and try again.'),
    ).toBeVisible();
    // The form must leave its busy state after the failure, or the person could not try again.
    await expect(form.submit).toBeEnabled();
  });

  test('opens the staff shell, whose Profile tab tells who is signed in, without loading the admin shell', async ({
    page,
  }) => {
    const loaded: string[] = [];
    // Attached before signing in, so that the code fetched for the shell is in the list that is
    // searched at the end.
    page.on('request', (request) => loaded.push(new URL(request.url()).pathname));
    // Upper case and stray spaces must not matter: the address is typed altered, yet the Profile
    // tab has to show it as STAFF.email spells it.
    await signIn(page, { email: `  ${STAFF.email.toUpperCase()} `, password: STAFF.password });
    const staff = shell(page, 'staff');
    await staff.getByRole('tab', { name: 'Profile' }).click();
    await expect(staff.getByText(STAFF.name)).toBeVisible();
    await expect(staff.getByRole('button', { name: 'Sign out' })).toContainText(STAFF.email);
    await expectAccessible(page, 'staff shell');
    expect(loaded.some((path) => path.includes('/AdminShell'))).toBe(false);
  });

  test('opens the admin shell only for the role ADMIN, not for admin in lower case', async ({
    page,
    api,
  }) => {
    await signIn(page, ADMIN, 'admin');
    await expectAccessible(page, 'admin shell');
    const admin = shell(page, 'admin');
    await admin.getByRole('tab', { name: /^More/ }).click();
    await admin.getByRole('button', { name: 'Sign out' }).click();
    // The search stays inside the dialog because the button behind it has the same name.
    await page.getByRole('dialog', { name: 'Sign out?' }).getByRole('button', { name: 'Sign out' }).click();

    // This account is created without a role of its own choosing; the role that counts is written
    // into the answer below.
    await api.seed({ email: 'lower@ruvo.test', password: 'lower123', name: 'Lower Case' });
    // The stand-in server only issues upper-case roles, so the answer is rewritten on its way to the app.
    await page.route('**/api/auth/login', async (route) => {
      // The server still checks the password for real. Only the role in its answer changes, while
      // the status and headers are passed on from the response. The route is set after the
      // administrator's sign-in, which needs the true answer.
      const response = await route.fetch();
      const answer = (await response.json()) as { user: { role: string } };
      answer.user.role = 'admin';
      await route.fulfill({ response, json: answer });
    });
    // The third argument names the shell to expect: "admin" is not "ADMIN", so this account must
    // end up in the staff shell.
    await signIn(page, { email: 'lower@ruvo.test', password: 'lower123' }, 'staff');
    await shell(page, 'staff').getByRole('tab', { name: 'Profile' }).click();
    await expect(shell(page, 'staff').getByRole('button', { name: 'Sign out' })).toContainText(
      'lower@ruvo.test',
    );
  });

  test('signs in from the keyboard, and a second tap while busy sends nothing more', async ({
    page,
    api,
  }) => {
    const login = await holdNextRequest(page, 'POST', signInPath);
    const form = signInForm(page);
    await form.email.fill(STAFF.email);
    // Enter in the email field moves on to the password and does not submit.
    await form.email.press('Enter');
    await expect(form.password).toBeFocused();
    await form.password.fill(STAFF.password);
    await form.password.press('Enter');
    await expect(form.submit).toBeDisabled();
    await expectAccessible(page, 'sign-in, signing in');
    // A plain click waits for the button to be enabled and would time out here; force skips that
    // wait and clicks the disabled button.
    await form.submit.click({ force: true });
    await form.password.press('Enter');
    // Released only after both repeats, so that they fall within the busy time.
    await login.release();
    await expect(shell(page, 'staff')).toBeVisible();
    // Three attempts were made, the first Enter, the forced click and the second Enter, and
    // exactly one call may come of them.
    expect((await api.apiCalls()).filter((call) => call === 'POST /api/auth/login')).toHaveLength(1);
  });

  test('a fading page is the one that was shown: the form keeps its text, the shell is not started again', async ({
    page,
  }) => {
    // Stretches the fade, so that the outgoing page is still there when the checks look for it.
    await slowAnimations(page);
    const form = signInForm(page);
    await form.email.fill(STAFF.email);
    await form.password.fill(STAFF.password);
    await form.submit.click();
    await expect(shell(page, 'staff')).toBeVisible();
    // The outgoing page sits under an inert element. The typed address still in its field shows
    // that it is the old form and not a fresh copy, which would be empty.
    const fading = page.locator('[inert] input[name="email"]');
    await expect(fading).toHaveValue(STAFF.email);

    // Marks the shell's element, so a shell mounted anew would show up without the mark.
    await shell(page, 'staff').evaluate((element) => element.setAttribute('data-first-mount', ''));
    await shell(page, 'staff').getByRole('tab', { name: 'Profile' }).click();
    await shell(page, 'staff').getByRole('button', { name: 'Sign out' }).click();
    // The question slides in at a hundredth of its speed here, so its button is tapped where it stands.
    await page
      .getByRole('dialog', { name: 'Sign out?' })
      .getByRole('button', { name: 'Sign out' })
      .dispatchEvent('click');
    // The new, empty form; the old one may still be fading out, out of reach.
    await expect(page.getByRole('textbox', { name: 'Email', exact: true })).toHaveValue('');
    await expect(page.locator('[inert] [data-shell="staff"]')).toHaveCount(1);
    // The line above finds one fading shell; this one requires it to carry the mark. A shell
    // mounted again for the fade would pass the first and fail here.
    await expect(page.locator('[inert] [data-shell="staff"][data-first-mount]')).toHaveCount(1);
  });
});
