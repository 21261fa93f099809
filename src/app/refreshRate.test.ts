/*
 * Checks the choice of a display mode as a pure function first, then the asynchronous step that
 * asks the system for that mode. The second part runs against a fake system UI, whose recorded
 * calls and preferred mode show what was asked for.
 */
import { describe, expect, it } from 'vitest';

import { FakeSystemUi, modeLabel } from '../platform/fake/systemUi';
import type { DisplayMode } from '../platform/ports';
import * as displayMode from './refreshRate';

const mode = (width: number, height: number, refreshRate: number): DisplayMode => ({
  width,
  height,
  refreshRate,
});

describe('highestRefreshMode', () => {
  // Each row holds a name, the listed modes, the active mode and the label of the expected choice.
  it.each([
    ['only the active mode', [mode(1080, 2400, 60)], mode(1080, 2400, 60), '1080x2400@60'],
    [
      'a faster mode at the same size',
      [mode(1080, 2400, 60), mode(1080, 2400, 120)],
      mode(1080, 2400, 60),
      '1080x2400@120',
    ],
    [
      'a faster mode at another size is skipped',
      [mode(1440, 3200, 120), mode(1080, 2400, 90)],
      mode(1080, 2400, 60),
      '1080x2400@90',
    ],
    [
      'a slower mode never replaces the active one',
      [mode(1080, 2400, 60)],
      mode(1080, 2400, 90),
      '1080x2400@90',
    ],
    ['no listed modes', [], mode(720, 1600, 60), '720x1600@60'],
  ])('%s', (_name, modes, active, expected) => {
    expect(modeLabel(displayMode.highestRefreshMode(modes, active))).toBe(expected);
  });

  // Both modes would give the same label, so `toBe` compares identity. The second does not replace
  // the first because 120 is not strictly higher than 120.
  it('keeps the first listed of two equal modes as the very object chosen', () => {
    const first = mode(1080, 2400, 120);
    const second = mode(1080, 2400, 120);
    expect(displayMode.highestRefreshMode([first, second], mode(1080, 2400, 60))).toBe(first);
  });
});

describe('useHighRefreshRate', () => {
  it('asks for the chosen mode', async () => {
    const systemUi = new FakeSystemUi({
      modes: [mode(1080, 2400, 60), mode(1080, 2400, 120)],
      active: mode(1080, 2400, 60),
    });
    await displayMode.useHighRefreshRate(systemUi);
    expect(systemUi.preferredMode).toEqual(mode(1080, 2400, 120));
  });

  it('ends quietly on a phone without display modes', async () => {
    const systemUi = new FakeSystemUi(null);
    await expect(displayMode.useHighRefreshRate(systemUi)).resolves.toBeUndefined();
    // The query is the only call: without modes the step returns before it asks for one.
    expect(systemUi.calls).toEqual(['displayModes']);
  });

  it('ends quietly when the phone refuses the mode', async () => {
    // The listed 90 beats the active 60, so the refusal hits a real change of mode.
    const systemUi = new FakeSystemUi({ modes: [mode(1080, 2400, 90)], active: mode(1080, 2400, 60) });
    systemUi.failures.fail('setPreferredDisplayMode');
    await expect(displayMode.useHighRefreshRate(systemUi)).resolves.toBeUndefined();
  });
});
