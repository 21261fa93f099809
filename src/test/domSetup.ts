import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

import { themeSheetText } from '../theme/themeSheet';

// On a busy machine a dialog that loads on demand (the pickers) can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

// The build puts the theme's sheet among the app's styles; the test page gets the same one.
const themeSheet = document.createElement('style');
themeSheet.textContent = themeSheetText();
document.head.append(themeSheet);

afterEach(() => cleanup());
