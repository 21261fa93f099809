// The inbox's records: one notification, and one page of them with the user's unread count.

import { bool, date, int, type JsonObject, maps, str } from './json';

/** Where an item without a target path of its own leads. */
const DEFAULT_URL = '/me';

/** One notification of the user's inbox; a changed read state is a new item. */
export class InboxItem {
  private constructor(
    readonly id: string,
    readonly kind: string,
    readonly title: string,
    readonly body: string,
    /** The target path, kept as sent. */
    readonly url: string,
    readonly createdAt: Date | null,
    readonly read: boolean,
  ) {}

  static fromJson(json: JsonObject): InboxItem {
    const url = str(json['url']) ?? '';
    return new InboxItem(
      str(json['id']) ?? '',
      str(json['kind']) ?? '',
      str(json['title']) ?? '',
      str(json['body']) ?? '',
      url === '' ? DEFAULT_URL : url,
      date(json['createdAt']),
      bool(json['read']),
    );
  }

  /** This item marked read; the item itself when it is read already. */
  asRead(): InboxItem {
    if (this.read) return this;
    return new InboxItem(this.id, this.kind, this.title, this.body, this.url, this.createdAt, true);
  }
}

/** One page of the inbox, newest first, with the cursor of the next older page. */
export class InboxPage {
  private constructor(
    readonly unread: number,
    readonly items: readonly InboxItem[],
    readonly nextBefore: string | null,
  ) {}

  static fromJson(json: JsonObject): InboxPage {
    const items = maps(json['items'])
      .map((item) => InboxItem.fromJson(item))
      .filter((item) => item.id !== '');
    const cursor = str(json['nextBefore']);
    return new InboxPage(int(json['unread']), items, cursor === '' ? null : cursor);
  }
}
