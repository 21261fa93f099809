import type { Installer } from '../ports';

/** A browser cannot install an Android package. */
export class WebInstaller implements Installer {
  async open(): Promise<boolean> {
    return false;
  }
}
