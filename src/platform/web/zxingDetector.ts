import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

import type { QrDetector } from './qrDetector';

/**
 * The `BarcodeDetector` polyfill on ZXing's WebAssembly, fetched from the app's own files (the polyfill's
 * default is a public address) and compiled before the first frame needs it.
 */
export async function loadZxingDetector(): Promise<QrDetector> {
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasmUrl : prefix + path),
    },
    fireImmediately: true,
  });
  return new BarcodeDetector({ formats: ['qr_code'] });
}
