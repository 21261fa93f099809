export const MEBIBYTE = 1048576;

/** Bytes as megabytes with one decimal: 12.3 MB; 0 bytes read 0.0 MB. */
export function formatMegabytes(bytes: number): string {
  return `${(bytes / MEBIBYTE).toFixed(1)} MB`;
}
