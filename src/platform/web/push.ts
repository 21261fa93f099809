import type { Push, PushAuthorization, PushMessage } from '../ports';

const NOT_HERE = 'push messaging is not available in a browser';

/**
 * A browser build reaches no push service of the app's (the server sends through the phone's service), so
 * push messaging never starts here, as on a phone without it.
 */
export class WebPush implements Push {
  async start(): Promise<boolean> {
    return false;
  }

  async token(): Promise<string | null> {
    throw new Error(NOT_HERE);
  }

  async deleteToken(): Promise<void> {
    throw new Error(NOT_HERE);
  }

  onTokenRefresh(): () => void {
    return () => {};
  }

  async permission(): Promise<PushAuthorization> {
    throw new Error(NOT_HERE);
  }

  async requestPermission(): Promise<PushAuthorization> {
    throw new Error(NOT_HERE);
  }

  onMessage(): () => void {
    return () => {};
  }

  onOpened(): () => void {
    return () => {};
  }

  async launchMessage(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundHandler(): void {}
}
