// Loaded on demand, when a scanner first starts: the decoder stays out of the app's first files.

/** What the scanner needs of the standard `BarcodeDetector`. */
export interface QrDetector {
  detect(source: HTMLVideoElement): Promise<ReadonlyArray<{ rawValue: string }>>;
}

interface DetectorClass {
  new (options: { formats: string[] }): QrDetector;
  getSupportedFormats(): Promise<readonly string[]>;
}

/** The browser's own detector where it reads QR codes (Android's WebView), else ZXing's WebAssembly. */
export async function loadQrDetector(): Promise<QrDetector> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  const formats = await native?.getSupportedFormats().catch(() => [] as readonly string[]);
  if (native && formats?.includes('qr_code')) return new native({ formats: ['qr_code'] });
  const { loadZxingDetector } = await import('./zxingDetector');
  return loadZxingDetector();
}
