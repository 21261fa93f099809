import { format } from 'date-fns';
import { useState } from 'react';

import { AttendanceApi, type CorrectionType } from '../../core/attendanceApi';
import { AuthController } from '../../core/session';
import { useController } from '../../runtime/controllers';
import { useMounted } from '../../runtime/hooks';
import { Navigator } from '../../runtime/navigation/navigator';
import { useSubmit } from '../../runtime/submit';
import { wireTime } from '../../utils/wireTime';
import { dayKey } from '../../utils/workCalendar';
import { showDatePicker, showTimePicker, type TimeOfDay } from '../../widgets/pickers';
import { FilledButton, Icon, Notice, ReasonField } from '../../widgets/ui';
import { type Choice, ChoiceField } from '../../widgets/ui/ChoiceField';
import { calendarToday, schedule } from '../../widgets/ui/icons';

export const CORRECTION_TYPES: readonly Choice<CorrectionType>[] = [
  { value: 'MISSING_IN', label: 'Missed check-in' },
  { value: 'MISSING_OUT', label: 'Missed check-out' },
  { value: 'WRONG_TIME', label: 'Wrong time recorded' },
  { value: 'OTHER', label: 'Other' },
];

export const CORRECTION_TEXT = {
  date: 'Date',
  time: 'Time',
  type: 'What happened',
  reason: 'Reason',
  reasonHint: 'Explain briefly so the admin can verify.',
  tooShort: 'Fill in the date, time and a short reason (8+ characters).',
  sent: 'Request sent. You will see the decision here.',
  send: 'Send request',
  sending: 'Sending…',
  pickDate: 'Select date',
  ok: 'OK',
} as const;

const MIN_REASON = 8;
const DEFAULT_TIME: TimeOfDay = { hour: 18, minute: 30 };

/** The days a correction may be asked for: from 1 January of the previous year up to now. */
export function correctionDateBounds(now: Date): { first: Date; last: Date } {
  return { first: new Date(now.getFullYear() - 1, 0, 1), last: now };
}

/** The clock time as the pickers show it, "hh:mm a". */
function shownTime({ hour, minute }: TimeOfDay): string {
  return format(new Date(2000, 0, 1, hour, minute), 'hh:mm a');
}

export interface CorrectionFormProps {
  /** Runs after a request was sent: the month reloads, so the request shows in its list. */
  onSent: () => Promise<void>;
}

/**
 * Asks the administrators to correct a day: the day, the time to record, what happened and why. Only
 * the reason is checked here; the pickers, the choice and the reason stay usable while a request is sent.
 */
export function CorrectionForm({ onSent }: CorrectionFormProps) {
  const auth = useController(AuthController);
  const nav = useController(Navigator);
  const mounted = useMounted();
  const [date, setDate] = useState(() => new Date());
  const [time, setTime] = useState<TimeOfDay>(DEFAULT_TIME);
  const [type, setType] = useState<CorrectionType>('MISSING_OUT');
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const submit = useSubmit();

  const pickDate = async () => {
    const chosen = await showDatePicker(nav, {
      ...correctionDateBounds(new Date()),
      initial: date,
      helpText: CORRECTION_TEXT.pickDate,
      confirmText: CORRECTION_TEXT.ok,
    });
    if (chosen !== undefined && mounted.current) setDate(chosen);
  };

  const pickTime = async () => {
    const chosen = await showTimePicker(nav, { initial: time });
    if (chosen !== undefined && mounted.current) setTime(chosen);
  };

  const send = () => {
    if (submit.busy) return;
    const trimmed = reason.trim();
    if (trimmed.length < MIN_REASON) {
      setError(CORRECTION_TEXT.tooShort);
      return;
    }
    setError(null);
    setMessage(null);
    void submit.send(
      () =>
        new AttendanceApi(auth.api).requestCorrection({
          date: dayKey(date),
          time: wireTime(time),
          type,
          reason: trimmed,
        }),
      // The button stays busy until the month has reloaded, so the request shows in its list first.
      async (answer) => {
        if (!answer.ok) {
          setError(answer.error);
          return;
        }
        setReason('');
        setMessage(answer.message ?? CORRECTION_TEXT.sent);
        await onSent();
      },
    );
  };

  return (
    <div className="ruvo-column ruvo-correction-form">
      <div className="ruvo-correction-when">
        <PickerBox
          label={CORRECTION_TEXT.date}
          icon={calendarToday}
          value={format(date, 'dd MMM yyyy')}
          onClick={() => void pickDate()}
        />
        <PickerBox
          label={CORRECTION_TEXT.time}
          icon={schedule}
          value={shownTime(time)}
          onClick={() => void pickTime()}
        />
      </div>
      <ChoiceField
        label={CORRECTION_TEXT.type}
        labelPosition="above"
        choices={CORRECTION_TYPES}
        value={type}
        onChange={setType}
      />
      <ReasonField
        label={CORRECTION_TEXT.reason}
        hint={CORRECTION_TEXT.reasonHint}
        value={reason}
        onChange={setReason}
      />
      {error !== null && <Notice tone="danger">{error}</Notice>}
      {message !== null && <Notice tone="success">{message}</Notice>}
      <FilledButton disabled={submit.busy} onClick={send}>
        {submit.busy ? CORRECTION_TEXT.sending : CORRECTION_TEXT.send}
      </FilledButton>
    </div>
  );
}

interface PickerBoxProps {
  label: string;
  icon: string;
  value: string;
  onClick: () => void;
}

/** A small bold label over a box that shows a picked value and opens its picker. */
function PickerBox({ label, icon, value, onClick }: PickerBoxProps) {
  return (
    <div className="ruvo-picker-box">
      <div className="ruvo-field-caption">{label}</div>
      <button
        type="button"
        className="ruvo-picker-box-button"
        aria-label={`${label}: ${value}`}
        onClick={onClick}
      >
        <Icon svg={icon} size={18} />
        <span className="ruvo-picker-box-value">{value}</span>
      </button>
    </div>
  );
}
