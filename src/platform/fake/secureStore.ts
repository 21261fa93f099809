/*
 * Keeps strings in a map and logs each call before consulting the failure switch, so a failed
 * attempt is recorded too. Log lines hold the operation and the key, not the value.
 */
import type { SecureStore } from '../ports';
import { FailureSwitch } from './failures';

type Op = 'get' | 'set' | 'remove';

/** The secure store in memory, with failure injection and a log of calls. */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  readonly failures = new FailureSwitch<Op>();
  readonly log: string[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async get(key: string): Promise<string | null> {
    this.log.push(`get ${key}`);
    this.failures.check('get');
    // Only a missing key becomes null; `??` lets a stored empty string through.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.log.push(`set ${key}`);
    this.failures.check('set');
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.log.push(`remove ${key}`);
    this.failures.check('remove');
    this.values.delete(key);
  }
}
