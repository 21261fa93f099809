/*
 * Reads the Android manifest and the extraction rules it names as plain text and checks them with
 * regular expressions, so no Android build is needed. One test covers clear-text traffic, the
 * other backup and device transfer. Both start from the attributes of the application tag.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

const MAIN = join(import.meta.dirname, '../../../android/app/src/main');

/** The attributes of the manifest's `<application>` tag, by name without the "android:" prefix. */
function applicationAttributes(): Record<string, string> {
  // Comments go first, so that a commented-out tag or attribute cannot match.
  const manifest = readFileSync(join(MAIN, 'AndroidManifest.xml'), 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  const tag = /<application\b([^>]*)>/.exec(manifest)?.[1] ?? '';
  return Object.fromEntries(
    [...tag.matchAll(/android:(\w+)="([^"]*)"/g)].map(([, name, value]) => [name, value]),
  );
}

/**
 * The order matters: the first four are also checked with a "device_" prefix, so "external" has to
 * stay last.
 */
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

describe('the Android app', () => {
  it('reaches a server at an "http://" address, which the settings accept', () => {
    const attributes = applicationAttributes();
    expect(attributes.usesCleartextTraffic).toBe('true');
    // A network security configuration would decide clear text instead of the attribute.
    expect(attributes.networkSecurityConfig).toBeUndefined();
  });

  it('keeps the session token, the user and the device id out of backups and phone-to-phone transfers', () => {
    const attributes = applicationAttributes();
    expect(attributes.allowBackup).toBe('false');
    expect(attributes.fullBackupContent).toBe('false');
    const name = /^@xml\/(\w+)$/.exec(attributes.dataExtractionRules ?? '')?.[1];
    expect(name).toBeDefined();
    const rules = readFileSync(join(MAIN, `res/xml/${name}.xml`), 'utf8');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A missing section gives an empty body, which passes the include check but fails at the
      // first exclude.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      expect(body).not.toContain('<include');
      for (const domain of [...DOMAINS, ...DOMAINS.slice(0, 4).map((d) => `device_${d}`)]) {
        expect(body, `${section} ${domain}`).toContain(`<exclude domain="${domain}" path="." />`);
      }
    }
  });
});
