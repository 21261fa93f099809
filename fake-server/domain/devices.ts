import type { DomainStore } from './store';

export interface RegisteredDevice {
  deviceId: string;
  boundAtMs: number;
}

/** The phone each staff member punched from first; the organisation may allow check-in only from it. */
export class DeviceStore implements DomainStore {
  private devices = new Map<string, RegisteredDevice>();

  reset(): void {
    this.devices = new Map();
  }

  of(staffId: string): RegisteredDevice | null {
    return this.devices.get(staffId) ?? null;
  }

  /** Binds the device unless the staff member already has one. */
  bindOnce(staffId: string, deviceId: string, atMs: number): void {
    if (!this.devices.has(staffId)) this.devices.set(staffId, { deviceId, boundAtMs: atMs });
  }
}
