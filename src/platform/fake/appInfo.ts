import type { AppInfo, AppVersionInfo } from '../ports';
import { FailureSwitch } from './failures';

/** The installed app's version as a test sets it; `failures.fail('get')` makes the platform fail. */
export class FakeAppInfo implements AppInfo {
  readonly failures = new FailureSwitch<'get'>();

  constructor(
    public version = '2.3.1',
    public build = '56',
  ) {}

  async get(): Promise<AppVersionInfo> {
    this.failures.check('get');
    return { version: this.version, build: this.build };
  }
}
