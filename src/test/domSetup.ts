import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// On a busy machine a dialog that loads on demand (the pickers) can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
