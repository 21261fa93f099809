import type { ServerClock } from '../clock';
import type { JsonObject } from '../http/json';
import type { DomainStore } from './store';

/** What the stand-in hands push messaging for one phone. */
export interface PushDelivery {
  token: string;
  platform: string;
  data: JsonObject;
  notification: { title: string; body: string } | null;
}

/** One message sent to a user, with its delivery to each of their phones at that moment. */
export interface SentPush {
  uid: string;
  sentAtMs: number;
  deliveries: PushDelivery[];
}

/** The sent messages kept for the tests to read; older ones are forgotten, so memory stays bounded. */
const SENT_KEPT = 200;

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
  private sentLog: SentPush[] = [];
  private readonly clock: ServerClock;

  constructor(clock: ServerClock) {
    this.clock = clock;
    this.reset();
  }

  reset(): void {
    this.enabled = true;
    this.links = new Map();
    this.sentLog = [];
  }

  /** Sends a message to each of the user's phones; none while push messaging is switched off. */
  send(uid: string, data: JsonObject, notification: PushDelivery['notification']): PushDelivery[] {
    const links = this.enabled ? this.tokensOf(uid) : [];
    const deliveries = links.map(({ token, platform }) => ({ token, platform, data, notification }));
    this.sentLog.push({ uid, sentAtMs: this.clock.nowMs(), deliveries });
    if (this.sentLog.length > SENT_KEPT) this.sentLog.shift();
    return deliveries;
  }

  /** The messages sent to the user, the earliest first. */
  sentTo(uid: string): SentPush[] {
    return this.sentLog.filter((sent) => sent.uid === uid);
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

  /** Removes every token of the user, so a switched-off login's phones hear nothing more. */
  unlinkAll(uid: string): void {
    for (const link of this.tokensOf(uid)) this.links.delete(link.token);
  }

  tokensOf(uid: string): PushTokenLink[] {
    return this.list().filter((link) => link.uid === uid);
  }

  /** Every link, the earliest first. */
  list(): PushTokenLink[] {
    return [...this.links.values()].sort((a, b) => a.linkedAtMs - b.linkedAtMs);
  }
}
