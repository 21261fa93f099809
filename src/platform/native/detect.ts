/** What the native side leaves on the page before any script runs, and what Capacitor looks for. */
interface NativeMarks {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: { name: string } | null;
}

/**
 * Whether the app runs inside the Android app rather than in a browser, judged as Capacitor judges it, but
 * read here directly so that a browser's start does not load Capacitor only to ask.
 */
export function isNativePlatform(): boolean {
  const marks = window as NativeMarks;
  if (marks.CapacitorCustomPlatform) return marks.CapacitorCustomPlatform.name !== 'web';
  return Boolean(marks.androidBridge) || Boolean(marks.webkit?.messageHandlers?.bridge);
}
