import type { PlaceKind } from './placeCheck';
import type { DomainStore } from './store';

/** The last place the server accepted for a staff member, and until when it opens their own code. */
export interface Verification {
  atMs: number;
  untilMs: number;
  /** None when the office's location check is off and the phone was at none of the places. */
  kind: PlaceKind | null;
  placeName: string | null;
  distanceM: number | null;
}

/** How long an accepted place keeps the staff member's own code on the website open. */
export const WEB_QR_SEC = 120;

export class VerificationStore implements DomainStore {
  private last = new Map<string, Verification>();

  reset(): void {
    this.last = new Map();
  }

  accept(staffId: string, verification: Verification): void {
    this.last.set(staffId, verification);
  }

  /** A refused place closes the code an earlier verification opened. */
  refuse(staffId: string): void {
    this.last.delete(staffId);
  }

  /** The verification whose window is still open at `nowMs`, or null. */
  open(staffId: string, nowMs: number): Verification | null {
    const verification = this.last.get(staffId) ?? null;
    return verification !== null && nowMs <= verification.untilMs ? verification : null;
  }
}
