/*
 * Builds a short QR video in memory, cuts one frame out of its bytes and has a barcode reader
 * decode it, so layout and picture are tested together. frameImage takes the size from the stream
 * header.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { describe, expect, it } from 'vitest';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { qrVideoY4m } from './qrVideo';

const require = createRequire(import.meta.url);

/** The luma plane of the frame as RGBA pixels, the way a camera frame reaches the reader. */
function frameImage(video: Buffer, frame: number): ImageData {
  const header = video.subarray(0, video.indexOf(0x0a)).toString();
  const width = Number(/ W(\d+)/.exec(header)![1]);
  const height = Number(/ H(\d+)/.exec(header)![1]);
  // Each 4:2:0 frame holds a full luma plane and two quarter-size chroma planes, 1.5 bytes a
  // pixel.
  const frameBytes = 'FRAME\n'.length + (width * height * 3) / 2;
  const start = header.length + 1 + frame * frameBytes;
  expect(video.subarray(start, start + 6).toString()).toBe('FRAME\n');
  const luma = video.subarray(start + 6, start + 6 + width * height);
  const data = new Uint8ClampedArray(width * height * 4);
  luma.forEach((value, i) => data.set([value, value, value, 255], i * 4));
  return { data, width, height, colorSpace: 'srgb' } as ImageData;
}

describe('QR test video', () => {
  it('holds frames of the size asked for, each reading back the text', async () => {
    const text = 'RUVO:office:1740976190:3f9a0c7e5b21d4a8';
    const video = qrVideoY4m(text, { width: 320, height: 240, frames: 3 });
    expect(video.subarray(0, video.indexOf(0x0a)).toString()).toBe(
      'YUV4MPEG2 W320 H240 F30:1 Ip A1:1 C420jpeg',
    );
    // The header is 42 characters and a newline; each frame is 6 + 115200 bytes, so the whole
    // comes to 345661.
    expect(video.length).toBe(43 + 3 * (6 + 320 * 240 * 1.5));

    await prepareZXingModule({
      overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')).buffer },
      fireImmediately: true,
    });
    const read = await readBarcodes(frameImage(video, 2), { formats: ['QRCode'] });
    expect(read.map((code) => code.text)).toEqual([text]);
  });

  it('refuses a frame too small for the code', () => {
    // 80% of 64 is 51.2 pixels; even the smallest code, 21 modules plus 8 of margin, would get
    // only one pixel a module, under the minimum of two.
    expect(() => qrVideoY4m('x'.repeat(400), { width: 64, height: 64 })).toThrow(/too dense/);
  });
});
