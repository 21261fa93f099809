// Both preference stores hold texts only. Each value is kept as JSON, so that the text "true" and the
// boolean true stay apart; a stored text that is not such JSON is read as the text itself.

export type PreferenceValue = string | boolean;

export function encodePreference(value: PreferenceValue): string {
  return JSON.stringify(value);
}

export function decodePreference(stored: string): PreferenceValue {
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
  } catch {
    // Not written by us: keep it as a text.
  }
  return stored;
}

export function textOf(value: PreferenceValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

export function boolOf(value: PreferenceValue | undefined): boolean | null {
  return typeof value === 'boolean' ? value : null;
}
