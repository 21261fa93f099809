import QRCode from 'qrcode';

import { nextOfficeQrAtMs, officeQrCode } from '../domain/qrCodes';
import type { JsonObject } from '../http/json';
import type { ServerState } from '../state';

/** What the office screen shows now: the code the scan accepts, drawn, and when it changes. */
export interface ShownOfficeCode {
  officeName: string;
  /** The code's text, for a phone without a camera or a browser on a desk. */
  code: string;
  /** The code drawn as a QR code: an SVG image as a data URL. */
  image: string;
  /** How long until the screen shows the next code. */
  nextInMs: number;
  enforceLocation: boolean;
}

export async function shownOfficeCode(state: ServerState): Promise<ShownOfficeCode> {
  const { settings } = state.organisation;
  const nowMs = state.clock.nowMs();
  const code = officeQrCode(state.qrSecret.secret, nowMs, settings.qrExpirySec);
  const svg = await QRCode.toString(code, { type: 'svg', errorCorrectionLevel: 'M', margin: 2 });
  return {
    officeName: settings.office.name,
    code,
    image: `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`,
    nextInMs: nextOfficeQrAtMs(nowMs, settings.qrExpirySec) - nowMs,
    enforceLocation: settings.enforceLocation,
  };
}

export function shownOfficeCodeJson(shown: ShownOfficeCode): JsonObject {
  return { ok: true, ...shown };
}
