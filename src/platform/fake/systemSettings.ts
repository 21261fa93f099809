import type { SettingsPage, SystemSettings } from '../ports';
import { FailureSwitch } from './failures';

/** Settings pages as a test sees them: a log of the pages opened, on a phone or (`canOpen` false) in a browser. */
export class FakeSystemSettings implements SystemSettings {
  canOpen = true;
  readonly opened: SettingsPage[] = [];
  readonly failures = new FailureSwitch<'open'>();

  async open(page: SettingsPage): Promise<void> {
    if (!this.canOpen) throw new Error('The phone settings cannot be opened from a browser');
    this.failures.check('open');
    this.opened.push(page);
  }
}
