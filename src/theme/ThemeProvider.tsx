import './global.css';

import { createContext, type ReactNode, useContext, useEffect } from 'react';

import { lightColors, type RuvoColors } from './palette';
import { registerThemeProperties } from './registerThemeProperties';
import { useSystemBrightness } from './systemBrightness';
import { type Brightness, buildRuvoTheme } from './theme';
import { installThemeSheet } from './themeSheet';

export type ThemeMode = 'system' | 'light' | 'dark';

const ThemeContext = createContext<Brightness | null>(null);

installThemeSheet();

/** The app's theme: light, dark, or the phone's choice; a change animates every colour. */
export function ThemeProvider({ mode, children }: { mode: ThemeMode; children?: ReactNode }) {
  // Only a theme change needs the colours registered, and none comes before the first screen is shown.
  useEffect(registerThemeProperties, []);
  const system = useSystemBrightness();
  const brightness: Brightness = mode === 'system' ? system : mode;
  return (
    <ThemeScope brightness={brightness} className="ruvo-theme-root">
      {children}
    </ThemeScope>
  );
}

/** Forces the light theme on its subtree, whatever the app's theme (sign-in and lock screens). */
export function LightTheme({ children }: { children?: ReactNode }) {
  return (
    <ThemeScope brightness="light" className="ruvo-light-scope">
      {children}
    </ThemeScope>
  );
}

function ThemeScope({
  brightness,
  className,
  children,
}: {
  brightness: Brightness;
  className: string;
  children?: ReactNode;
}) {
  return (
    <ThemeContext.Provider value={brightness}>
      <div className={className} data-theme={brightness}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}

/** The palette around the caller; the light set where no theme is around. */
export function useColors(): RuvoColors {
  const brightness = useContext(ThemeContext);
  return brightness ? buildRuvoTheme(brightness).colors : lightColors;
}

/** The brightness of the theme around the caller; light where no theme is around. */
export function useBrightness(): Brightness {
  return useContext(ThemeContext) ?? 'light';
}
