import { TextField } from './TextField';

/** The longest reason a form sends. */
export const REASON_MAX = 500;

export interface ReasonFieldProps {
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  disabled?: boolean;
}

/** A reason to be read by someone else: labelled above, two lines that grow to four, 500 characters at most. */
export function ReasonField({ label, hint, value, onChange, disabled }: ReasonFieldProps) {
  return (
    <TextField
      label={label}
      labelPosition="above"
      hint={hint}
      value={value}
      onChange={onChange}
      multiline
      rows={2}
      maxRows={4}
      maxLength={REASON_MAX}
      disabled={disabled}
    />
  );
}
