import type { ServerResponse } from 'node:http';

import type { JsonValue } from '../http/json';
import { JSON_CONTENT_TYPE, refusalBody, sendBody } from '../http/reply';
import type { Lifetime } from '../lifetime';

export interface Fault {
  /** Upper-case method; null matches any. */
  method: string | null;
  /** Exact path, without query. */
  path: string;
  status: number | null;
  /** A text is sent as it is; anything else as JSON. */
  body: JsonValue | undefined;
  contentType: string | null;
  delayMs: number;
  /** Destroys the socket without answering. */
  drop: boolean;
  /** Never answers. */
  hang: boolean;
  /** Requests it still applies to; null until cleared. */
  remaining: number | null;
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault for this request, counted as used. */
  take(method: string, path: string): Fault | null {
    const fault = this.faults.find((f) => f.path === path && (f.method === null || f.method === method));
    if (fault === undefined) return null;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}

/** Plays a fault; answers whether the request still gets its normal answer. */
export async function playFault(
  fault: Fault,
  res: ServerResponse,
  lifetime: Lifetime,
): Promise<'continue' | 'done'> {
  if (fault.delayMs > 0) await lifetime.pause(fault.delayMs);
  if (fault.drop) {
    res.socket?.destroy();
    return 'done';
  }
  if (fault.hang) return 'done';
  if (fault.status === null && fault.body === undefined) return 'continue';

  const status = fault.status ?? 500;
  if (typeof fault.body === 'string') {
    sendBody(res, status, fault.contentType ?? 'text/plain; charset=utf-8', fault.body);
  } else {
    const body = fault.body === undefined ? refusalBody(`Injected fault (${status}).`) : fault.body;
    sendBody(res, status, fault.contentType ?? JSON_CONTENT_TYPE, JSON.stringify(body));
  }
  return 'done';
}
