import { type ReactNode, useId } from 'react';

import { Icon } from '../../widgets/ui';

/** An input of a leave sheet under its small bold label. */
export function FieldBlock({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="ruvo-column ruvo-leave-field">
      <div className="ruvo-sheet-label">{label}</div>
      {children}
    </div>
  );
}

export interface PickFieldProps {
  label: string;
  icon: string;
  value: string | null;
  placeholder: string;
  disabled: boolean;
  onPick: () => void;
}

/** A field that opens a picker: the chosen days, or a muted prompt before anything is chosen. */
export function PickField({ label, icon, value, placeholder, disabled, onPick }: PickFieldProps) {
  const id = useId();
  return (
    <div className="ruvo-column ruvo-leave-field">
      <div id={`${id}-label`} className="ruvo-sheet-label">
        {label}
      </div>
      <button
        type="button"
        className="ruvo-pick-field"
        aria-labelledby={`${id}-label ${id}-value`}
        disabled={disabled}
        onClick={onPick}
      >
        <Icon svg={icon} size={20} />
        <span
          id={`${id}-value`}
          className="ruvo-pick-field-value"
          data-empty={value === null ? '' : undefined}
        >
          {value ?? placeholder}
        </span>
      </button>
    </div>
  );
}
