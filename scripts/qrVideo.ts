// Writes a Y4M video of a QR code for Chromium's fake camera (--use-file-for-fake-video-capture), in plain
// Node: the `qrcode` package lays out the modules, and the frames are grey-scale YUV 4:2:0 written by hand.
//   tsx scripts/qrVideo.ts <out.y4m> <text>
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import QRCode from 'qrcode';

export interface QrVideoOptions {
  width?: number;
  height?: number;
  /** Chromium loops the file; a few frames are enough for a still picture. */
  frames?: number;
  fps?: number;
}

const WHITE = 235;
const BLACK = 16;
/** The quiet zone around the code, in modules, as readers expect. */
const QUIET_MODULES = 4;

/** The frames of a still QR code on white, centred and as large as the shorter side allows. */
export function qrVideoY4m(text: string, options: QrVideoOptions = {}): Buffer {
  const { width = 640, height = 480, frames = 5, fps = 30 } = options;
  if (width % 2 !== 0 || height % 2 !== 0) throw new Error('Y4M 4:2:0 needs an even width and height');
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const span = modules.size + 2 * QUIET_MODULES;
  const scale = Math.floor((Math.min(width, height) * 0.8) / span);
  if (scale < 2) throw new Error('The text makes a code too dense for this frame size');
  const left = Math.floor((width - modules.size * scale) / 2);
  const top = Math.floor((height - modules.size * scale) / 2);

  const luma = Buffer.alloc(width * height, WHITE);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        const start = (top + row * scale + y) * width + left + col * scale;
        luma.fill(BLACK, start, start + scale);
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array<Buffer>(frames).fill(frame)]);
}

export function writeQrVideo(file: string, text: string, options?: QrVideoOptions): void {
  mkdirSync(dirname(file), { recursive: true });
  // Written aside and moved in whole, so that a browser of another run opening the file never reads half.
  const aside = `${file}.${process.pid}.part`;
  writeFileSync(aside, qrVideoY4m(text, options));
  renameSync(aside, file);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [file, text] = process.argv.slice(2);
  if (!file || !text) {
    console.error('usage: tsx scripts/qrVideo.ts <out.y4m> <text>');
    process.exit(2);
  }
  writeQrVideo(resolve(file), text);
}
