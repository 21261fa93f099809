/*
 * Gives a spec one page on which each control leaves its outcome as text. The pickers and the
 * confirmation are awaited through the navigator, and their answers, a dismissal included, all go
 * into one result line, so a later answer replaces the earlier one. A pull-to-refresh stays
 * pending until the page's own finish button is pressed, which lets a test look at the refreshing
 * state for as long as it needs.
 */
import './testPages.css';

// Only the end-to-end build reaches this page (through its test controls): it opens each picker and the
// confirmation, and holds a pull-to-refresh list, so that the toolkit is tried as a person uses it.
import { useState } from 'react';

import { Messenger } from '../../core/messenger';
import { useController } from '../../runtime/controllers';
import { useNavigator } from '../../runtime/navigation/context';
import type { Navigator } from '../../runtime/navigation/navigator';
import { localMidnight, startOfLocalDay } from '../../utils/localDate';
import { dayKey } from '../../utils/workCalendar';
import { showDatePicker, showDateRangePicker, showTimePicker } from '../../widgets/pickers';
import { OutlinedButton, PageTitle, TextField } from '../../widgets/ui';
import { type Choice, ChoiceField } from '../../widgets/ui/ChoiceField';
import { confirmDialog } from '../../widgets/ui/confirmDialog';
import { PullToRefresh } from '../../widgets/ui/PullToRefresh';

type Kind = 'in' | 'out';
const KINDS: readonly Choice<Kind>[] = [
  { value: 'in', label: 'Missed check-in' },
  { value: 'out', label: 'Missed check-out' },
];

/**
 * Pads to two digits, so 9 and 5 read "09:05" in the result line.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Pushes the page over whatever shows. */
export function openToolkitTestPage(nav: Navigator): void {
  void nav.push({ name: 'toolkit', render: () => <ToolkitTestPage /> });
}

function ToolkitTestPage() {
  const nav = useNavigator();
  const messenger = useController(Messenger);
  const [result, setResult] = useState('Nothing picked yet');
  const [refreshes, setRefreshes] = useState(0);
  // Holds the function that ends the refresh in progress, and null when there is none; the finish
  // button is rendered only while it is set.
  const [finish, setFinish] = useState<(() => void) | null>(null);
  const [kind, setKind] = useState<Kind | null>(null);
  const [reason, setReason] = useState('');

  // Worked out on each render, so a page left open past midnight takes the new day as its bound
  // with its next render.
  const today = startOfLocalDay(new Date());
  const pickDate = async () => {
    const chosen = await showDatePicker(nav, {
      first: localMidnight(today.getFullYear() - 1, 1, 1),
      last: today,
      initial: today,
      // `getDay()` gives 0 for Sunday, so the test refuses Sundays and lets the other six days
      // through.
      selectable: (day) => day.getDay() !== 0,
      helpText: 'Select date',
      confirmText: 'Choose',
    });
    setResult(chosen ? `Date: ${dayKey(chosen)}` : 'Date: dismissed');
  };
  const pickRange = async () => {
    const range = await showDateRangePicker(nav, {
      first: today,
      last: startOfLocalDay(today, 60),
      helpText: 'Select range',
      saveText: 'Save',
    });
    setResult(range ? `Range: ${dayKey(range.from)} – ${dayKey(range.to)}` : 'Range: dismissed');
  };
  const pickTime = async () => {
    const time = await showTimePicker(nav, { initial: { hour: 10, minute: 0 } });
    setResult(time ? `Time: ${pad(time.hour)}:${pad(time.minute)}` : 'Time: dismissed');
  };
  const askToConfirm = async () => {
    const yes = await confirmDialog(nav, {
      title: 'Remove this punch?',
      message: 'The punch is removed from the day and the day is worked out again.',
      confirmLabel: 'Remove',
      danger: true,
    });
    setResult(`Confirmed: ${yes ? 'yes' : 'no'}`);
  };
  // The promise stays open until the stored function runs, so the refresh lasts as long as the
  // test wants and not for a timed delay.
  const refresh = () =>
    new Promise<void>((resolve) => {
      // React calls a function given to a state setter as an updater. The outer arrow is that
      // updater and the inner one is the value kept; without the outer arrow the refresh would
      // finish at once.
      setFinish(() => () => {
        // Counts from the latest state, because this closure was made when the refresh began and
        // may outlive several renders.
        setRefreshes((n) => n + 1);
        setFinish(null);
        resolve();
      });
    });

  return (
    <main className="ruvo-column ruvo-test-toolkit">
      <PullToRefresh onRefresh={refresh}>
        <div className="ruvo-column ruvo-test-toolkit-content">
          <PageTitle title="Toolkit" />
          <output aria-label="Result" className="ruvo-test-result">
            {result}
          </output>
          <OutlinedButton onClick={() => void pickDate()}>Pick a date</OutlinedButton>
          <OutlinedButton onClick={() => void pickRange()}>Pick a range</OutlinedButton>
          <OutlinedButton onClick={() => void pickTime()}>Pick a time</OutlinedButton>
          <OutlinedButton onClick={() => void askToConfirm()}>Ask to confirm</OutlinedButton>
          <OutlinedButton
            onClick={() => {
              // Both messages are sent in one click, the lasting one first, so the short one
              // arrives right behind a message that does not leave by itself.
              messenger.showSnackBar('Location is off.', { actionLabel: 'Settings', persistent: true });
              messenger.showSnackBar('Saved.');
            }}
          >
            Show a lasting snack bar
          </OutlinedButton>
          <ChoiceField
            label="Type"
            hint="Choose what to correct"
            choices={KINDS}
            value={kind}
            onChange={setKind}
          />
          <TextField label="Reason" value={reason} onChange={setReason} multiline maxLength={200} />
          <div aria-label="Refreshes">{`Refreshed ${refreshes} times`}</div>
          {finish && <OutlinedButton onClick={finish}>Finish refresh</OutlinedButton>}
          <div className="ruvo-test-room" />
        </div>
      </PullToRefresh>
    </main>
  );
}
