import './signIn.css';

import type { HTMLAttributes } from 'react';

import logo from '../assets/logo.png';

export interface AppLogoProps extends Omit<HTMLAttributes<HTMLImageElement>, 'className'> {
  size: number;
}

/** The app's logo at the head of the screens before the shells, never dragged or selected by a press. */
export function AppLogo({ size, ...rest }: AppLogoProps) {
  return (
    <img
      {...rest}
      src={logo}
      alt="RUVO Attendance"
      width={size}
      height={size}
      draggable={false}
      className="ruvo-app-logo"
    />
  );
}
