import { describe, expect, it } from 'vitest';

import { buildServerAddresses, isFullServerAddress } from './serverAddresses';

describe('isFullServerAddress', () => {
  it.each([
    'https://attendance.example.com',
    'http://192.168.1.20:8080',
    'HTTPS://Attendance.Example.com/',
    '  https://attendance.example.com/api/  ',
    'http://localhost',
    'https://attendance.example.com.',
    'https://my-server.example.com:8443/ruvo?x=1#top',
    'http://[::1]:3000',
    'http://[2001:db8::7]',
  ])('accepts %s', (text) => {
    expect(isFullServerAddress(text)).toBe(true);
  });

  it.each([
    '',
    'attendance.example.com',
    'ftp://attendance.example.com',
    'https://',
    'http:/host',
    'https:host',
    'http:///host',
    'http:\\\\host',
    'https://:8080',
    'https://example.com:99999',
    'https://[::1',
    'https://[example.com]',
    'mailto:someone@example.com',
    // Refused by Node's parser, but Chromium's percent-encodes them into a host.
    'https://exa mple.com',
    'https://%20',
    'https://exa%2541mple.com',
  ])('refuses %j', (text) => {
    expect(isFullServerAddress(text)).toBe(false);
  });

  // Each of these is repaired into some address by this engine's own parser, so only the check of the
  // typed host refuses them.
  it.each([
    ['a percent-encoded letter', 'https://exa%41mple.com'],
    ['a tab', 'https://exa\tmple.com'],
    ['a line feed', 'https://exa\nmple.com'],
    ['a soft hyphen', 'https://exa\u00admple.com'],
    ['a full-width letter', 'https://\uff45xample.com'],
    ['a letter outside ASCII', 'https://ex\u00e4mple.com'],
    ['an underscore', 'https://ex_ample.com'],
    ['an asterisk', 'https://a*b.example.com'],
    ['an empty label', 'https://a..example.com'],
    ['only a dot', 'https://.'],
    ['a user name and password', 'https://user:secret@example.com'],
  ])('refuses a host with %s', (_case, text) => {
    expect(() => new URL(text)).not.toThrow();
    expect(isFullServerAddress(text)).toBe(false);
  });
});

describe('buildServerAddresses', () => {
  it.each([
    [
      'addresses with spaces and trailing slashes',
      {
        VITE_DEFAULT_SERVER_URL: ' https://attendance.example.org// ',
        VITE_RETIRED_SERVER_URLS: 'http://10.0.0.2:8080/ , https://old.example.org///',
      },
      {
        defaultUrl: 'https://attendance.example.org',
        retiredUrls: ['http://10.0.0.2:8080', 'https://old.example.org'],
      },
    ],
    [
      "the page's own origin and no retired addresses",
      { VITE_DEFAULT_SERVER_URL: 'same-origin' },
      { defaultUrl: 'same-origin', retiredUrls: [] },
    ],
    [
      'empty and slash-only retired entries',
      { VITE_DEFAULT_SERVER_URL: 'https://a.example.org', VITE_RETIRED_SERVER_URLS: ',/, ,' },
      { defaultUrl: 'https://a.example.org', retiredUrls: [] },
    ],
  ])('reads %s', (_case, settings, expected) => {
    expect(buildServerAddresses(settings)).toEqual(expected);
  });

  it.each([
    ['missing', {}],
    ['empty', { VITE_DEFAULT_SERVER_URL: '' }],
    ['only slashes', { VITE_DEFAULT_SERVER_URL: ' // ' }],
    ['without a scheme', { VITE_DEFAULT_SERVER_URL: 'attendance.example.org' }],
    ['of another scheme', { VITE_DEFAULT_SERVER_URL: 'ftp://attendance.example.org' }],
  ])('refuses a default address that is %s', (_case, settings) => {
    expect(() => buildServerAddresses(settings)).toThrow(
      /^VITE_DEFAULT_SERVER_URL must be a full http or https address/,
    );
  });
});
