/*
 * Makes random version 4 UUIDs with the platform's Web Crypto.
 */
import type { Uuid } from '../ports';

export class CryptoUuid implements Uuid {
  v4(): string {
    return crypto.randomUUID();
  }
}
