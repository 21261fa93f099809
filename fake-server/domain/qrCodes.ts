import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { DomainStore } from './store';

// The office screen shows a code that changes every period; the staff member's own code on the
// website is valid only for the window a verified place opened. Both are signed, so a code cannot be
// made up or moved to another period or person.

const OFFICE = /^RUVO-OFFICE\.(\d{1,12})\.([A-Za-z0-9_-]{22})$/;
const PERSONAL = /^RUVO-ME\.([A-Za-z0-9_-]{1,64})\.(\d{1,12})\.([A-Za-z0-9_-]{22})$/;
const RUVO_CODE = /^RUVO-(OFFICE|ME)\./;

export type QrCode =
  | { kind: 'office'; startSec: number }
  | { kind: 'personal'; staffId: string; untilSec: number }
  /** Looks like one of our codes but is not signed by this server, or is damaged. */
  | { kind: 'forged' }
  /** Not one of our codes at all, such as a web address or a typed word. */
  | { kind: 'none' };

/** The office screen's code shown at `atMs`: the period it belongs to starts on a multiple of `periodSec`. */
export function officeQrCode(secret: string, atMs: number, periodSec: number): string {
  const startSec = officePeriodStartSec(atMs, periodSec);
  return `RUVO-OFFICE.${startSec}.${signature(secret, `office.${startSec}`)}`;
}

/** When the office screen shows its next code after `atMs`, in milliseconds since the epoch. */
export function nextOfficeQrAtMs(atMs: number, periodSec: number): number {
  return (officePeriodStartSec(atMs, periodSec) + periodSec) * 1000;
}

function officePeriodStartSec(atMs: number, periodSec: number): number {
  return Math.floor(atMs / 1000 / periodSec) * periodSec;
}

export function personalQrCode(secret: string, staffId: string, untilMs: number): string {
  const untilSec = Math.floor(untilMs / 1000);
  return `RUVO-ME.${staffId}.${untilSec}.${signature(secret, `me.${staffId}.${untilSec}`)}`;
}

export function readQrCode(secret: string, text: string): QrCode {
  const office = OFFICE.exec(text);
  if (office !== null && signedBy(secret, `office.${office[1]}`, office[2])) {
    return { kind: 'office', startSec: Number(office[1]) };
  }
  const personal = PERSONAL.exec(text);
  if (personal !== null && signedBy(secret, `me.${personal[1]}.${personal[2]}`, personal[3])) {
    return { kind: 'personal', staffId: personal[1], untilSec: Number(personal[2]) };
  }
  return RUVO_CODE.test(text) ? { kind: 'forged' } : { kind: 'none' };
}

/** The key the codes are signed with: new at every reset, unless a test pins it. */
export class QrSecretStore implements DomainStore {
  secret = '';

  constructor() {
    this.reset();
  }

  reset(): void {
    this.secret = randomBytes(24).toString('base64url');
  }

  pin(secret: string): void {
    this.secret = secret;
  }
}

function signature(secret: string, content: string): string {
  return createHmac('sha256', secret).update(content).digest('base64url').slice(0, 22);
}

function signedBy(secret: string, content: string, given: string): boolean {
  return timingSafeEqual(Buffer.from(signature(secret, content)), Buffer.from(given));
}
