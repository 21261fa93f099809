import type { SystemSettings } from '../ports';

/** A page cannot open the phone's settings: the browser keeps its own site settings. */
export class WebSystemSettings implements SystemSettings {
  readonly canOpen = false;

  async open(): Promise<void> {
    throw new Error('The phone settings cannot be opened from a browser');
  }
}
