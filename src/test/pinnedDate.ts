import { afterEach, beforeEach, vi } from 'vitest';

import { testMoment } from '../../fake-server/testing/testMoment';

// Every test reads the same date, whatever the day it runs on: the tests' moment (RUVO_TEST_NOW moves
// it), standing still, for the code under test and a stand-in in the same process alike, unless the
// test sets its own. Only the date is faked; timers run as they do.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(testMoment().nowMs);
});

afterEach(() => {
  vi.useRealTimers();
});
