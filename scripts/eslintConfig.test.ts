/*
 * Lints short sources held as strings with the project's own ESLint config and compares the rules
 * they break with an expected list. Nothing is written to disk: each source is paired with a path,
 * and that path decides which part of the config applies. The table rows flow through
 * `brokenRules`, which turns ESLint's messages into rule names, and both groups share one linter.
 * Many rows come in pairs, a forbidden form and a close permitted one, so a rule that grows too
 * wide fails here just as one that stops working does.
 */
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * `..` is resolved against this file's folder, so `/p/scripts/eslintConfig.test.ts` gives `/p/`.
 * The trailing slash stays, and `brokenRules` relies on it when it joins root and path with
 * nothing between them.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The working directory is set so that the config is looked up from the project root, wherever the
 * test run was started. One instance serves both groups, so the config loaded for the first case
 * is there for the later ones.
 */
const eslint = new ESLint({ cwd: root });

/** The rules that the project's lint config breaks in `text`, as if it were the file at `path`. */
async function brokenRules(path: string, text: string): Promise<string[]> {
  // The file at `filePath` need not exist; the path picks the config blocks and is the base for
  // relative imports. From `src/core/fixture.ts`, `../runtime/navigation/navigator` therefore
  // means `src/runtime/navigation/navigator`. One text gives one result, hence the single element
  // taken from the array.
  const [result] = await eslint.lintText(text, { filePath: `${root}${path}` });
  // A message that comes from no rule, such as a parse error, has a null `ruleId`; its text is
  // kept instead, so a broken fixture fails with a readable reason. The list has one entry per
  // message, so a rule broken twice appears twice, and warnings count like errors.
  return result.messages.map((message) => message.ruleId ?? message.message);
}

// The first case loads the whole config with its plugins, which takes seconds on a busy machine.
describe('the lint config keeps the layers apart', { timeout: 30_000 }, () => {
  // A row holds the title, the path to pretend, the source and the rules it must break; an empty
  // list means no message at all. The path alone can change the answer: the same `Navigator`
  // source breaks `boundaries/layers` as `src/core/fixture.ts` and nothing as
  // `src/core/fixture.test.ts`. For screen folders the import decides: from `staff`,
  // `../scan/ScanViews` is refused and `../scan` passes. Keep new sources tidy in every other
  // respect, with imports used and sorted, because a message from an unrelated rule makes the row
  // fail too.
  it.each([
    [
      'a plugin import in a screen',
      'src/screens/Fixture.tsx',
      "import { Camera } from '@capacitor/camera';\n\nexport const camera = Camera;\n",
      ['no-restricted-imports'],
    ],
    [
      'a plugin import in a native adapter',
      'src/platform/native/fixture.ts',
      "import { Camera } from '@capacitor/camera';\n\nexport const camera = Camera;\n",
      [],
    ],
    [
      'core importing the screen runtime',
      'src/core/fixture.ts',
      "import { Navigator } from '../runtime/navigation/navigator';\n\nexport const routes = new Navigator();\n",
      ['boundaries/layers'],
    ],
    [
      'a helper in utils importing a model',
      'src/utils/fixture.ts',
      "import { str } from '../models/json';\n\nexport const read = str;\n",
      ['boundaries/layers'],
    ],
    [
      'a model importing a helper of utils',
      'src/models/fixture.ts',
      "import { dayKey } from '../utils/workCalendar';\n\nexport const key = dayKey;\n",
      [],
    ],
    [
      'a model importing core',
      'src/models/fixture.ts',
      "import type { ApiResult } from '../core/api';\n\nexport type Answer = ApiResult;\n",
      ['boundaries/layers'],
    ],
    [
      'the theme importing a widget',
      'src/theme/fixture.ts',
      "import { Avatar } from '../widgets/ui';\n\nexport const avatar = Avatar;\n",
      ['boundaries/layers'],
    ],
    [
      'a web adapter, two folders down, importing core',
      'src/platform/web/fixture.ts',
      "import { Notifier } from '../../core/notifier';\n\nexport const notifier = Notifier;\n",
      ['boundaries/layers'],
    ],
    [
      'core importing the theme',
      'src/core/fixture.ts',
      "import { palette } from '../theme/palette';\n\nexport const colours = palette;\n",
      ['boundaries/layers'],
    ],
    [
      'a core test putting core and the screen runtime together',
      'src/core/fixture.test.ts',
      "import { Navigator } from '../runtime/navigation/navigator';\n\nexport const routes = new Navigator();\n",
      [],
    ],
    [
      'the screen runtime importing a widget',
      'src/runtime/navigation/Fixture.tsx',
      "import { IconButton } from '../../widgets/ui/buttons';\n\nexport const button = IconButton;\n",
      ['boundaries/layers'],
    ],
    [
      'the screen runtime importing the start',
      'src/runtime/fixture.ts',
      "import { startApp } from '../app/startup';\n\nexport const start = startApp;\n",
      ['boundaries/layers'],
    ],
    [
      'a widget importing the composition root',
      'src/widgets/Fixture.tsx',
      "import { MessengerView } from '../app/MessengerView';\n\nexport const view = MessengerView;\n",
      ['boundaries/layers'],
    ],
    [
      'a screen importing the start',
      'src/screens/staff/fixture.ts',
      "import { startApp } from '../../app/startup';\n\nexport const start = startApp;\n",
      ['boundaries/layers'],
    ],
    [
      'the composition root importing a screen and a widget',
      'src/app/Fixture.tsx',
      "import { LoginScreen } from '../screens/LoginScreen';\nimport { Spinner } from '../widgets/ui';\n\nexport const parts = [LoginScreen, Spinner];\n",
      [],
    ],
    [
      'a widget importing a screen',
      'src/widgets/ui/Fixture.tsx',
      "import { LockScreen } from '../../screens/LockScreen';\n\nexport const lock = LockScreen;\n",
      ['boundaries/layers'],
    ],
    [
      'a screen reaching into another screen folder',
      'src/screens/staff/Fixture.tsx',
      "import { Badge } from '../scan/ScanViews';\n\nexport const badge = Badge;\n",
      ['boundaries/screen-entries'],
    ],
    [
      'a screen file beside the folders reaching into one',
      'src/screens/Fixture.tsx',
      "import { HomeScreen } from './staff/HomeScreen';\n\nexport const home = HomeScreen;\n",
      ['boundaries/screen-entries'],
    ],
    [
      'a screen importing another screen folder through its entry file',
      'src/screens/staff/Fixture.tsx',
      "import { Badge } from '../scan';\n\nexport const badge = Badge;\n",
      [],
    ],
    [
      'a screen importing a file of its own folder',
      'src/screens/scan/Fixture.tsx',
      "import { Badge } from './ScanViews';\n\nexport const badge = Badge;\n",
      [],
    ],
    [
      'a screen importing a widget',
      'src/screens/Fixture.tsx',
      "import { Avatar } from '../widgets/ui';\n\nexport const avatar = Avatar;\n",
      [],
    ],
    ['fetch in core', 'src/core/fixture.ts', "fetch('/api/me');\n", ['no-restricted-globals']],
    ['fetch in a test', 'src/core/fixture.test.ts', "fetch('/api/me');\n", []],
    ['local storage in the web adapters', 'src/platform/web/fixture.ts', "localStorage.getItem('x');\n", []],
    [
      'the position through the window in a screen',
      'src/screens/fixture.ts',
      'window.navigator.geolocation.getCurrentPosition(() => {});\n',
      ['no-restricted-properties'],
    ],
    [
      'the camera in a screen',
      'src/screens/fixture.ts',
      'void navigator.mediaDevices.getUserMedia({ video: true });\n',
      ['no-restricted-properties'],
    ],
    [
      'a variable that hides the browser navigator',
      'src/app/fixture.ts',
      'export const navigator = {};\n',
      ['id-denylist'],
    ],
    [
      "a journey setting the phone's clock to the machine's",
      'e2e/fixture.spec.ts',
      'export async function start(page: { clock: { install(): Promise<void> } }) {\n  await page.clock.install();\n}\n',
      ['no-restricted-syntax'],
    ],
    [
      "a journey setting the phone's clock to a moment",
      'e2e/fixture.spec.ts',
      'export async function start(page: { clock: { install(o: object): Promise<void> } }) {\n  await page.clock.install({ time: 0 });\n}\n',
      [],
    ],
    [
      'imports out of order',
      'src/app/fixture.ts',
      "import { b } from './b';\nimport { a } from './a';\n\nexport const c = [a, b];\n",
      ['simple-import-sort/imports'],
    ],
  ])('%s', async (_case, path, text, expected) => {
    // `toEqual` compares the whole array, length and order included, so an extra broken rule fails
    // the case as surely as a missing one. `_case` is there to fill the `%s` of the title.
    expect(await brokenRules(path, text)).toEqual(expected);
  });
});

// Two kinds of rule meet here. `boundaries/layers` refuses platform values, while a type import
// from the ports passes; `no-restricted-syntax` lets a controller class be imported but not built
// or loaded on the spot. The time limit is repeated because this group can be run by itself, and
// then its own first case loads the config.
describe('screens and widgets reach services through the controller context', { timeout: 30_000 }, () => {
  // Naming `AuthController` for `useController` passes, while `new AuthController(deps)` does not;
  // `new LeaveApi(api)` passes, so the ban does not cover every `new`. Endpoint paths are tried
  // both as a plain string and as a template with an id, since these are different syntax nodes
  // and a check for one would miss the other. The same kind of string is allowed in `src/core`.
  it.each([
    [
      'a screen taking a part of the phone from the platform',
      'src/screens/fixture.ts',
      "import { FakeClock } from '../platform/fake/clock';\n\nexport const clock = new FakeClock();\n",
      ['boundaries/layers'],
    ],
    [
      'a widget building the phone',
      'src/widgets/ui/fixture.ts',
      "import { createPlatform } from '../../platform';\n\nexport const phone = createPlatform();\n",
      ['boundaries/layers'],
    ],
    [
      'a screen naming the ports as types',
      'src/screens/fixture.ts',
      "import type { Haptics } from '../platform/ports';\n\nexport type Buzz = Haptics;\n",
      [],
    ],
    [
      'a screen building a session of its own',
      'src/screens/fixture.ts',
      "import { AuthController } from '../core/session';\n\nexport const make = (deps: never) => new AuthController(deps);\n",
      ['no-restricted-syntax'],
    ],
    [
      'a widget building a route stack of its own',
      'src/widgets/fixture.ts',
      "import { Navigator } from '../runtime/navigation/navigator';\n\nexport const routes = new Navigator();\n",
      ['no-restricted-syntax'],
    ],
    [
      'a screen loading the settings itself',
      'src/screens/fixture.ts',
      "import { AppSettings } from '../core/settings';\n\nexport const load = (open: never) => AppSettings.load(open);\n",
      ['no-restricted-syntax'],
    ],
    [
      'a screen naming a controller to take it from the context',
      'src/screens/Fixture.tsx',
      "import { AuthController } from '../core/session';\nimport { useController } from '../runtime/controllers';\n\nexport const useAuth = () => useController(AuthController);\n",
      [],
    ],
    [
      'a screen calling an endpoint module',
      'src/screens/fixture.ts',
      "import type { ApiClient } from '../core/api';\nimport { LeaveApi } from '../core/leaveApi';\n\nexport const leave = (api: ApiClient) => new LeaveApi(api).myLeave();\n",
      [],
    ],
    [
      'a screen spelling an endpoint path',
      'src/screens/fixture.ts',
      "import type { ApiClient } from '../core/api';\n\nexport const home = (api: ApiClient) => api.get('/api/me/home');\n",
      ['no-restricted-syntax'],
    ],
    [
      'a widget spelling an endpoint path with an id in it',
      'src/widgets/fixture.ts',
      'export const path = (id: string) => `/api/me/leave/${id}/cancel`;\n',
      ['no-restricted-syntax'],
    ],
    [
      'an endpoint module spelling its path',
      'src/core/fixture.ts',
      "export const path = '/api/me/home';\n",
      [],
    ],
  ])('%s', async (_case, path, text, expected) => {
    // The exact comparison also keeps the two kinds of rule apart: a screen with `new FakeClock()`
    // must report `boundaries/layers` alone, so a syntax rule widened to that class would fail the
    // row with a second entry.
    expect(await brokenRules(path, text)).toEqual(expected);
  });
});
