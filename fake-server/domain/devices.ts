import { demoDevices } from './staffSeed';
import type { DomainStore } from './store';

export interface RegisteredDevice {
  deviceId: string;
  boundAtMs: number;
}

/**
 * The phone each staff member punched from first; the organisation may allow check-in only from it. A
 * punch from another phone while it does asks for that phone instead, and it waits for an administrator.
 */
export class DeviceStore implements DomainStore {
  private devices = new Map<string, RegisteredDevice>();
  private waiting = new Map<string, RegisteredDevice>();

  reset(): void {
    const { bound, waiting } = demoDevices();
    this.devices = bound;
    this.waiting = waiting;
  }

  of(staffId: string): RegisteredDevice | null {
    return this.devices.get(staffId) ?? null;
  }

  /** The new phone waiting for an administrator's approval; null when none is. */
  pendingOf(staffId: string): RegisteredDevice | null {
    return this.waiting.get(staffId) ?? null;
  }

  /** Binds the device unless the staff member already has one. */
  bindOnce(staffId: string, deviceId: string, atMs: number): void {
    if (!this.devices.has(staffId)) this.devices.set(staffId, { deviceId, boundAtMs: atMs });
  }

  /** Binds the waiting phone in place of the old one; false when none waits. */
  approve(staffId: string, atMs: number): boolean {
    const waiting = this.waiting.get(staffId);
    if (waiting === undefined) return false;
    this.devices.set(staffId, { deviceId: waiting.deviceId, boundAtMs: atMs });
    this.waiting.delete(staffId);
    return true;
  }

  /** Forgets the staff member's phones, bound and waiting. */
  forget(staffId: string): void {
    this.devices.delete(staffId);
    this.waiting.delete(staffId);
  }

  /** Asks for another phone than the bound one; the latest ask replaces an earlier one. */
  askFor(staffId: string, deviceId: string, atMs: number): void {
    if (this.devices.get(staffId)?.deviceId === deviceId) return;
    this.waiting.set(staffId, { deviceId, boundAtMs: atMs });
  }
}
