/*
 * Runs tables of typed texts through `isFullServerAddress`, one test per text, to fix which
 * addresses it accepts and which it refuses.
 */
import { describe, expect, it } from 'vitest';

import { isFullServerAddress } from './serverAddress';

describe('isFullServerAddress', () => {
  it.each([
    'https://attendance.example.com',
    'http://192.168.1.20:8080',
    'HTTPS://Attendance.Example.com/',
    '  https://attendance.example.com/api/  ',
    'http://localhost',
  ])('accepts %s', (text) => {
    expect(isFullServerAddress(text)).toBe(true);
  });

  // `%j` prints the text as JSON, so the empty string and the backslashes stay visible in the
  // test's name.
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
    'https://exa mple.com',
    'mailto:someone@example.com',
  ])('refuses %j', (text) => {
    expect(isFullServerAddress(text)).toBe(false);
  });
});
