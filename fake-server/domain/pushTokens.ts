import type { ServerClock } from '../clock';
import type { DomainStore } from './store';

/** One phone's push token and the user it delivers to. */
export interface PushTokenLink {
  token: string;
  uid: string;
  platform: string;
  linkedAtMs: number;
}

/** Which user each push token belongs to; a token belongs to one user at a time. */
export class PushTokenStore implements DomainStore {
  /** Whether the organisation sends push messages at all. */
  enabled = true;
  private links = new Map<string, PushTokenLink>();
  private readonly clock: ServerClock;

  constructor(clock: ServerClock) {
    this.clock = clock;
    this.reset();
  }

  reset(): void {
    this.enabled = true;
    this.links = new Map();
  }

  /**
   * Links the token to the user. Sending it again changes nothing; a token that another user held
   * moves, so a phone that changed hands never receives the previous user's messages.
   */
  link(uid: string, token: string, platform: string): PushTokenLink {
    const held = this.links.get(token);
    if (held !== undefined && held.uid === uid && held.platform === platform) return held;
    const link: PushTokenLink = { token, uid, platform, linkedAtMs: this.clock.nowMs() };
    this.links.set(token, link);
    return link;
  }

  /** Removes the token only when it is the user's own; whether it was removed. */
  unlink(uid: string, token: string): boolean {
    if (this.links.get(token)?.uid !== uid) return false;
    this.links.delete(token);
    return true;
  }

  tokensOf(uid: string): PushTokenLink[] {
    return this.list().filter((link) => link.uid === uid);
  }

  /** Every link, the earliest first. */
  list(): PushTokenLink[] {
    return [...this.links.values()].sort((a, b) => a.linkedAtMs - b.linkedAtMs);
  }
}
