import type { DisplayMode, SystemUi } from '../platform/ports';

/**
 * The display mode to ask for: the active one, unless a listed mode of the same width and height has a
 * strictly higher refresh rate (the first such mode of the highest rate wins).
 */
export function highestRefreshMode(modes: readonly DisplayMode[], active: DisplayMode): DisplayMode {
  let choice = active;
  for (const mode of modes) {
    if (
      mode.width === active.width &&
      mode.height === active.height &&
      mode.refreshRate > choice.refreshRate
    ) {
      choice = mode;
    }
  }
  return choice;
}

// Not a React hook despite its name: a plain step run at start-up and on every return to the foreground.
/** Switches the display to its fastest mode at the current resolution; never fails. */
export async function useHighRefreshRate(systemUi: SystemUi): Promise<void> {
  try {
    const display = await systemUi.displayModes();
    if (display === null) return;
    await systemUi.setPreferredDisplayMode(highestRefreshMode(display.modes, display.active));
  } catch {
    // A phone without display modes, or one that refuses the mode, keeps its current rate.
  }
}
