import type { Uuid } from '../ports';

/** Predictable version-4 UUIDs: the n-th one ends in n. */
export class FakeUuid implements Uuid {
  private _count = 0;

  v4(): string {
    this._count++;
    return `00000000-0000-4000-8000-${String(this._count).padStart(12, '0')}`;
  }
}
