// The rows of a settings card, shared by the staff profile and the administrators' More page.

import './settingsRows.css';

import { Icon } from './Icon';
import { chevronRight } from './icons';
import { RowTexts } from './RowTexts';

/** A row that opens something: icon, title and line, and a chevron unless it says otherwise. */
export function ActionRow({
  icon,
  accent = false,
  title,
  line,
  tone = 'text',
  chevron = true,
  onClick,
}: {
  icon: string;
  /** The icon in the accent colour instead of muted. */
  accent?: boolean;
  title: string;
  line: string;
  tone?: 'text' | 'danger';
  chevron?: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="ruvo-row ruvo-row-button"
      data-tone={tone === 'danger' ? tone : undefined}
      data-icon={accent ? 'accent' : undefined}
      onClick={onClick}
    >
      <Icon svg={icon} size={24} />
      <RowTexts title={title} line={line} />
      {chevron && <Icon svg={chevronRight} size={24} />}
    </button>
  );
}

/** A settings row that is one switch: a tap asks for the other value. A switch in a form has no icon or line. */
export function SwitchRow({
  icon = null,
  title,
  line = '',
  checked,
  disabled = false,
  onChange,
}: {
  icon?: string | null;
  title: string;
  line?: string;
  checked: boolean;
  /** Off while a change of it is being sent. */
  disabled?: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      className="ruvo-row ruvo-row-button"
      disabled={disabled}
      onClick={() => onChange(!checked)}
    >
      {icon !== null && <Icon svg={icon} size={24} />}
      <RowTexts title={title} line={line} />
      <span aria-hidden className="ruvo-switch">
        <span className="ruvo-switch-knob" />
      </span>
    </button>
  );
}
