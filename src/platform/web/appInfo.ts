import type { AppInfo, AppVersionInfo } from '../ports';

/** A web build has no installed package: the build injects its version and build number. */
export class WebAppInfo implements AppInfo {
  async get(): Promise<AppVersionInfo> {
    return { version: __APP_VERSION__, build: __APP_BUILD__ };
  }
}
