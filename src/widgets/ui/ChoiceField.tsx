/*
 * Renders a button styled as a text field and turns a tap on it into a menu choice. The chosen
 * value belongs to the caller: each render looks up its label, and a pick goes back through
 * `onChange` without being stored here. On a tap the button's box is measured, the menu is
 * anchored to it, and the handler waits for the menu's result.
 */
import './toolkit.css';

import { useId, useRef } from 'react';

import { useNavigator } from '../../runtime/navigation/context';
import { MenuItem } from '../../runtime/navigation/MenuItem';
import { Icon } from './Icon';
import { arrowDropDown, check } from './icons';
import type { LabelPosition } from './TextField';

export interface Choice<T extends string> {
  /**
   * Also the React key of its menu item, so it must be unique within `choices`.
   */
  value: T;
  label: string;
}

export interface ChoiceFieldProps<T extends string> {
  label: string;
  labelPosition?: LabelPosition;
  /** Shown in the field while nothing is chosen. */
  hint?: string;
  choices: readonly Choice<T>[];
  /** The chosen value; null while nothing is chosen. */
  value: T | null;
  onChange: (value: T) => void;
  disabled?: boolean;
  /**
   * Only null means no error: an empty string still marks the field and renders the alert.
   */
  error?: string | null;
}

/** A drop-down choice: the field shows the chosen label, a tap opens the choices as a menu under it. */
export function ChoiceField<T extends string>({
  label,
  labelPosition = 'inside',
  hint,
  choices,
  value,
  onChange,
  disabled = false,
  error = null,
}: ChoiceFieldProps<T>) {
  const nav = useNavigator();
  const box = useRef<HTMLButtonElement>(null);
  const id = useId();
  // A value that matches no choice counts as nothing chosen: with choices "a" and "b", a value of
  // "c" shows the hint.
  const chosen = choices.find((choice) => choice.value === value) ?? null;

  const open = async () => {
    // Measured at each tap, in viewport coordinates, so the anchor is right after scrolling or a
    // resize.
    const rect = box.current?.getBoundingClientRect();
    if (!rect) return;
    const picked = await nav.showMenu<T>({
      anchor: { top: rect.top, left: rect.left, right: rect.right, bottom: rect.bottom },
      label,
      render: (route) =>
        choices.map((choice) => (
          <MenuItem key={choice.value} route={route} value={choice.value}>
            <span className="ruvo-choice-label">{choice.label}</span>
            {choice.value === value && <Icon svg={check} size={20} />}
          </MenuItem>
        )),
    });
    // Undefined means the menu gave no choice. Picking the current value again is dropped too, so
    // `onChange` reports only real changes: with "a" chosen, picking "a" calls nothing.
    if (picked !== undefined && picked !== value) onChange(picked);
  };

  return (
    <div
      className="ruvo-field"
      data-error={error !== null ? '' : undefined}
      data-filled={chosen !== null || hint ? '' : undefined}
      data-disabled={disabled ? '' : undefined}
    >
      {labelPosition === 'above' && (
        <span id={`${id}-label`} className="ruvo-field-caption">
          {label}
        </span>
      )}
      <button
        ref={box}
        type="button"
        className="ruvo-field-box ruvo-choice-box"
        disabled={disabled}
        aria-haspopup="menu"
        // Named by the label and the choice shown, wherever the label stands.
        aria-labelledby={labelPosition === 'above' ? `${id}-label ${id}-value` : undefined}
        onClick={() => void open()}
      >
        <span className="ruvo-field-control" data-unlabelled={labelPosition === 'above' ? '' : undefined}>
          {labelPosition === 'inside' && <span className="ruvo-field-label">{label}</span>}{' '}
          <span
            id={`${id}-value`}
            className="ruvo-field-input ruvo-choice-value"
            data-hint={chosen === null ? '' : undefined}
          >
            {chosen?.label ?? hint ?? ''}
          </span>
        </span>
        <span className="ruvo-field-trailing">
          <Icon svg={arrowDropDown} size={24} />
        </span>
      </button>
      {error !== null && (
        <div className="ruvo-field-message" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
