import type * as JsonReader from './jsonReader';

let loading: Promise<typeof JsonReader> | null = null;

/** The reader of JSON text, loaded once, with the first answer to read; a failed load is tried again next time. */
export function loadJsonReader(): Promise<typeof JsonReader> {
  if (loading === null) {
    const started = import('./jsonReader');
    loading = started;
    started.catch(() => {
      if (loading === started) loading = null;
    });
  }
  return loading;
}
