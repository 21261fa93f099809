import {
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useId,
} from 'react';

import { Icon } from './Icon';

/** Where a field's label stands: inside the box, rising as it is filled, or small and bold above it. */
export type LabelPosition = 'inside' | 'above';

export interface TextFieldProps {
  label?: string;
  labelPosition?: LabelPosition;
  /** Names a field without a label for screen readers (a search field that shows only its hint). */
  ariaLabel?: string;
  /** Example text shown while the field is empty: only while it is focused when the label is inside. */
  hint?: string;
  value: string;
  onChange: (value: string) => void;
  /** The keyboard's action key (Enter); a multi-line field keeps Enter for new lines. */
  onSubmit?: () => void;
  /** SVG text of an icon before the text. */
  icon?: string | null;
  /** A view after the text, such as an icon button. */
  trailing?: ReactNode;
  /** A short text before the typed one ("₹ "), shown once the label has risen. */
  prefix?: string;
  /** A short text after the typed one ("min"), shown once the label has risen. */
  suffix?: string;
  /** Shown under the field in the danger colour; the border turns danger too. */
  error?: string | null;
  /** A quieter line under the field when there is no error. */
  helper?: string | null;
  type?: 'text' | 'email' | 'password' | 'url' | 'tel' | 'number' | 'search';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  /** Turns off autocorrection, capitals and spell checking (addresses, e-mail). */
  plain?: boolean;
  /** Which letters the phone's keyboard starts in capitals ("words" for a place's name). */
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  multiline?: boolean;
  rows?: number;
  /** A multi-line field grows with its text from `rows` up to this many lines, then scrolls. */
  maxRows?: number;
  maxLength?: number;
  disabled?: boolean;
  autoFocus?: boolean;
  name?: string;
  /** The single-line input, to move the focus to it (a multi-line field takes none). */
  ref?: Ref<HTMLInputElement>;
}

/** A filled, outlined text field with a floating label and its message underneath. */
export function TextField({
  label,
  labelPosition = 'inside',
  ariaLabel,
  hint,
  value,
  onChange,
  onSubmit,
  icon = null,
  trailing = null,
  prefix,
  suffix,
  error = null,
  helper = null,
  type = 'text',
  inputMode,
  autoComplete,
  enterKeyHint,
  plain = false,
  autoCapitalize,
  multiline = false,
  rows = 3,
  maxRows,
  maxLength,
  disabled = false,
  autoFocus,
  name,
  ref,
}: TextFieldProps) {
  const id = useId();
  const messageId = `${id}-message`;
  const message = error ?? helper;
  const labelInside = label !== undefined && labelPosition === 'inside';
  const growth =
    maxRows === undefined
      ? undefined
      : ({ '--field-min-rows': rows, '--field-max-rows': maxRows } as CSSProperties);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement & HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || !onSubmit || event.nativeEvent.isComposing) return;
    if (multiline) return;
    event.preventDefault();
    onSubmit();
  };

  const shared = {
    id,
    name,
    className: 'ruvo-field-input',
    value,
    placeholder: hint,
    disabled,
    autoFocus,
    maxLength,
    inputMode,
    autoComplete,
    enterKeyHint,
    autoCapitalize,
    'aria-label': ariaLabel,
    'aria-invalid': error !== null || undefined,
    'aria-describedby': message !== null ? messageId : undefined,
    onKeyDown,
    ...(plain ? { autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false } : {}),
  };

  return (
    <div
      className="ruvo-field"
      data-error={error !== null ? '' : undefined}
      data-filled={value !== '' ? '' : undefined}
      data-disabled={disabled ? '' : undefined}
    >
      {label && !labelInside && (
        <label className="ruvo-field-caption" htmlFor={id}>
          {label}
        </label>
      )}
      <div className="ruvo-field-box">
        {icon && (
          <span className="ruvo-field-leading">
            <Icon svg={icon} size={22} />
          </span>
        )}
        <div className="ruvo-field-control" data-unlabelled={labelInside ? undefined : ''}>
          {labelInside && (
            <label className="ruvo-field-label" htmlFor={id}>
              {label}
            </label>
          )}
          {multiline ? (
            <textarea
              {...shared}
              rows={rows}
              data-grow={growth ? '' : undefined}
              style={growth}
              onChange={(event) => onChange(event.target.value)}
            />
          ) : (
            <>
              {prefix !== undefined && <span className="ruvo-field-affix">{prefix}</span>}
              <input {...shared} ref={ref} type={type} onChange={(event) => onChange(event.target.value)} />
              {suffix !== undefined && <span className="ruvo-field-affix">{suffix}</span>}
            </>
          )}
        </div>
        {trailing && <span className="ruvo-field-trailing">{trailing}</span>}
      </div>
      {message !== null && (
        <div id={messageId} className="ruvo-field-message" role={error !== null ? 'alert' : undefined}>
          {message}
        </div>
      )}
    </div>
  );
}
