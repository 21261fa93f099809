// The staff page's dialogs: the login's password (with its e-mail when creating) and the individual salary.

import { useState } from 'react';

import type { JsonObject } from '../../models/json';
import type { StaffDetail } from '../../models/staffDetail';
import { useController } from '../../runtime/controllers';
import { DialogLayout } from '../../runtime/navigation/DialogLayout';
import { Navigator } from '../../runtime/navigation/navigator';
import type { Route } from '../../runtime/navigation/route';
import { fmtDate } from '../../utils/format';
import { showDatePicker } from '../../widgets/pickers';
import { FilledButton, OutlinedButton, TextButton, TextField } from '../../widgets/ui';
import { calendarToday } from '../../widgets/ui/icons';
import {
  checkSalary,
  digitsOnly,
  firstSalaryDay,
  firstSalaryText,
  loginBody,
  passwordError,
  type SalaryChoice,
  salaryDayBounds,
} from './staffDialogRules';

/**
 * "Effective from " ends in a blank because the date is appended straight to it. The "8+" in the
 * password label repeats the minimum that passwordError enforces, so the two must change together.
 */
const TEXT = {
  cancel: 'Cancel',
  createTitle: 'Create login',
  resetTitle: 'Reset password',
  create: 'Create',
  reset: 'Reset',
  email: 'Login email',
  password: 'New password (8+ characters)',
  salaryTitle: 'Individual salary',
  amount: 'Amount per month',
  from: 'Effective from ',
  save: 'Save',
  pickHelp: 'Select date',
  pickConfirm: 'OK',
} as const;

/** The body of a login's creation or password reset, or undefined when the dialog was closed without one. */
export function askLoginPassword(
  nav: Navigator,
  detail: StaffDetail,
  create: boolean,
): Promise<JsonObject | undefined> {
  // The promise settles with whatever the dialog passes to route.close, or with undefined after a
  // dismissal. Nothing is sent from here; the caller receives the body and has to send it.
  return nav.showDialog<JsonObject>({
    name: 'login-password',
    // A staff member without an e-mail starts with an empty string, since the text field's state
    // is a string.
    render: (route) => <PasswordDialog route={route} email={detail.email ?? ''} create={create} />,
  });
}

/**
 * Holds the typed address and password until a submit passes the check. One component serves both
 * creating and resetting; the create flag picks the texts, the fields and the shape of the body.
 */
function PasswordDialog({
  route,
  email,
  create,
}: {
  route: Route<JsonObject>;
  email: string;
  create: boolean;
}) {
  // The given e-mail is only the starting value. What the user types lives in this state and is
  // not overwritten by a later render.
  const [address, setAddress] = useState(email);
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Runs from the filled button and from the password field's own submit, so both ways pass the
  // same check.
  const submit = () => {
    const problem = passwordError(password);
    // A password of seven characters leaves the dialog open with the error under its field. With
    // eight or more, the route closes with the finished body, which settles the caller's promise.
    if (problem !== null) setError(problem);
    else route.close(loginBody(create, address, password));
  };
  // The e-mail field exists only when creating. On a reset the password is the sole field and
  // takes the focus, while the address stays in state unused, as loginBody leaves it out.
  return (
    <DialogLayout
      title={create ? TEXT.createTitle : TEXT.resetTitle}
      actions={
        <>
          <TextButton onClick={() => route.dismiss()}>{TEXT.cancel}</TextButton>
          <FilledButton className="ruvo-button-dialog" onClick={submit}>
            {create ? TEXT.create : TEXT.reset}
          </FilledButton>
        </>
      }
    >
      <div className="ruvo-admin-dialog-fields">
        {create && (
          <TextField
            label={TEXT.email}
            value={address}
            onChange={setAddress}
            type="email"
            inputMode="email"
            autoComplete="off"
            plain
          />
        )}
        <TextField
          label={TEXT.password}
          value={password}
          onChange={setPassword}
          onSubmit={submit}
          type="password"
          autoComplete="new-password"
          error={error}
          autoFocus={!create}
        />
      </div>
    </DialogLayout>
  );
}

/** The individual salary and its first day, or undefined when the dialog was closed without one. */
export function askSalary(
  nav: Navigator,
  detail: StaffDetail,
  today: Date,
): Promise<SalaryChoice | undefined> {
  // Answers with the amount and a Date, not with a request body; salaryBody makes that conversion,
  // including the day key.
  return nav.showDialog<SalaryChoice>({
    name: 'individual-salary',
    // Today is handed down so that the starting day and the picker's bounds are worked out from
    // the same date.
    render: (route) => <SalaryDialog route={route} detail={detail} today={today} />,
  });
}

/**
 * Keeps the amount as text and the day as a Date. The amount is turned into a number only on
 * saving, so the field can be empty while it is being edited.
 */
function SalaryDialog({
  route,
  detail,
  today,
}: {
  route: Route<SalaryChoice>;
  detail: StaffDetail;
  today: Date;
}) {
  const nav = useController(Navigator);
  // Passed as a function so that it is worked out on the first render only. A stored salary of 0
  // starts as "0", not as the role's amount.
  const [amount, setAmount] = useState(() => firstSalaryText(detail));
  const [from, setFrom] = useState(() => firstSalaryDay(detail, today));
  const [error, setError] = useState<string | null>(null);

  // The date picker opens through the same navigator while this dialog waits for its answer. The
  // bounds supply the picker's first and last day: with a today in 2027 they run from 1 January
  // 2000 to 31 December 2029.
  const pickDay = async () => {
    const picked = await showDatePicker(nav, {
      ...salaryDayBounds(today),
      initial: from,
      helpText: TEXT.pickHelp,
      confirmText: TEXT.pickConfirm,
      today,
    });
    // The picker answers undefined when closed without a day, and the current day then stays. The
    // route is checked as well because this dialog may no longer be active once the wait is over.
    if (picked !== undefined && route.isActive) setFrom(picked);
  };

  const save = () => {
    // Typing and pasting have already been reduced to digits, so for entered text the check turns
    // away an empty field or more than nine digits. "0150" is accepted as 150.
    const answer = checkSalary(amount, from);
    // Testing for the member tells the two kinds of answer apart, so the choice can be read
    // without a cast in the other branch.
    if ('error' in answer) setError(answer.error);
    else route.close(answer.choice);
  };

  // The amount is filtered on every change, so a pasted "1,25,000" appears as 125000. The rupee
  // sign is the field's prefix and never part of the value. The day can be changed only through
  // the picker.
  return (
    <DialogLayout
      title={TEXT.salaryTitle}
      actions={
        <>
          <TextButton onClick={() => route.dismiss()}>{TEXT.cancel}</TextButton>
          <FilledButton className="ruvo-button-dialog" onClick={save}>
            {TEXT.save}
          </FilledButton>
        </>
      }
    >
      <div className="ruvo-admin-dialog-fields">
        <TextField
          label={TEXT.amount}
          prefix="₹ "
          value={amount}
          onChange={(text) => setAmount(digitsOnly(text))}
          onSubmit={save}
          inputMode="numeric"
          autoComplete="off"
          error={error}
          autoFocus
        />
        <OutlinedButton icon={calendarToday} onClick={() => void pickDay()}>
          {TEXT.from + fmtDate(from, 'dd MMM yyyy')}
        </OutlinedButton>
      </div>
    </DialogLayout>
  );
}
