import { App } from '@capacitor/app';

import type { AppInfo, AppVersionInfo } from '../ports';

/** The installed package's version name and version code. */
export class NativeAppInfo implements AppInfo {
  async get(): Promise<AppVersionInfo> {
    const { version, build } = await App.getInfo();
    return { version, build };
  }
}
