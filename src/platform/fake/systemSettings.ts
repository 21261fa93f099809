import type { SettingsPage, SystemSettings } from '../ports';
import { FailureSwitch } from './failures';

/** Settings pages as a test sees them: a log of the pages opened. */
export class FakeSystemSettings implements SystemSettings {
  readonly opened: SettingsPage[] = [];
  readonly failures = new FailureSwitch<'open'>();

  async open(page: SettingsPage): Promise<void> {
    this.failures.check('open');
    this.opened.push(page);
  }
}
