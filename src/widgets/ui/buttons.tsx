import type { ButtonHTMLAttributes, ReactNode } from 'react';

import { Icon } from './Icon';
import { Spinner } from './Spinner';

type NativeButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'children'>;

export interface FilledButtonProps extends NativeButtonProps {
  children?: ReactNode;
  /** Disables the button and shows a small spinner in place of its label. */
  busy?: boolean;
  /** SVG text of an icon before the label. */
  icon?: string | null;
  /** `danger` for a destructive action: danger fill, white text. */
  tone?: 'accent' | 'danger';
}

/** The main action of a screen; fills the width it is given. */
export function FilledButton({
  children,
  busy = false,
  icon = null,
  tone = 'accent',
  disabled,
  type = 'button',
  className,
  ...rest
}: FilledButtonProps) {
  return (
    <button
      {...rest}
      type={type}
      className={classes('ruvo-button ruvo-button-filled', className)}
      data-tone={tone}
      disabled={disabled || busy}
      aria-busy={busy || undefined}
    >
      {busy ? (
        <Spinner size={20} stroke={2.5} color="currentColor" label="Working" />
      ) : (
        <>
          {icon && <Icon svg={icon} size={18} />}
          {children}
        </>
      )}
    </button>
  );
}

export interface PlainButtonProps extends NativeButtonProps {
  children?: ReactNode;
  icon?: string | null;
}

export interface OutlinedButtonProps extends PlainButtonProps {
  /** The icon's own colour where the label takes a readable shade of it; the label's colour by default. */
  iconColor?: string;
}

/** A secondary action: outlined, full width. */
export function OutlinedButton({
  children,
  icon = null,
  iconColor,
  type = 'button',
  className,
  ...rest
}: OutlinedButtonProps) {
  return (
    <button {...rest} type={type} className={classes('ruvo-button ruvo-button-outlined', className)}>
      {icon && <Icon svg={icon} size={18} color={iconColor} />}
      {children}
    </button>
  );
}

/** A quiet action in the accent colour. */
export function TextButton({ children, icon = null, type = 'button', className, ...rest }: PlainButtonProps) {
  return (
    <button {...rest} type={type} className={classes('ruvo-button ruvo-button-text', className)}>
      {icon && <Icon svg={icon} size={18} />}
      {children}
    </button>
  );
}

export interface IconButtonProps extends Omit<NativeButtonProps, 'color'> {
  icon: string;
  /** Names the action for screen readers and as the tooltip. */
  tooltip: string;
  size?: number;
  color?: string;
}

/** A round button that shows only an icon. */
export function IconButton({
  icon,
  tooltip,
  size = 24,
  color,
  type = 'button',
  className,
  style,
  ...rest
}: IconButtonProps) {
  return (
    <button
      {...rest}
      type={type}
      className={classes('ruvo-icon-button', className)}
      aria-label={tooltip}
      title={tooltip}
      style={{ color, ...style }}
    >
      <Icon svg={icon} size={size} />
    </button>
  );
}

function classes(base: string, extra: string | undefined): string {
  return extra ? `${base} ${extra}` : base;
}
