// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { defaultSettings, settingsFromEnv } from './settings.ts';

describe('settings from the environment', () => {
  it('has sane defaults for money and uploads', () => {
    // An explicit empty object keeps the machine's own `process.env` out; `toMatchObject` checks
    // just the listed keys.
    expect(settingsFromEnv({})).toMatchObject({
      maxAmountCents: 100_000_000,
      dataDir: '',
      uploadGraceMs: 3_600_000,
      uploadsPerMinute: 60,
      uploadBytesPerMinute: 300 * 1024 * 1024,
      uploadAddressBytes: 256 * 1024 * 1024,
    });
    expect(defaultSettings.maxAmountCents).toBe(100_000_000);
  });

  it('reads them in their units', () => {
    const s = settingsFromEnv({
      MAX_AMOUNT: '5000.50',
      DATA_DIR: '/var/lib/qelvo',
      UPLOAD_GRACE_MINUTES: '5',
      UPLOAD_DISK_MB: '10',
      UPLOAD_RATE_COUNT: '3',
      UPLOAD_RATE_MB: '2',
      UPLOAD_ADDRESS_MB: '64',
    });
    // Yuan become cents (5000.50 gives 500,050), minutes become milliseconds (5 × 60,000) and
    // megabytes count 1024 × 1024 bytes.
    expect(s).toMatchObject({
      maxAmountCents: 500_050,
      dataDir: '/var/lib/qelvo',
      uploadGraceMs: 300_000,
      uploadDiskBytes: 10 * 1024 * 1024,
      uploadsPerMinute: 3,
      uploadBytesPerMinute: 2 * 1024 * 1024,
      uploadAddressBytes: 64 * 1024 * 1024,
    });
  });

  // Rows reach different checks: "soon" parses to NaN, "-1" is whole but below zero, "1.5" is not
  // whole, and a zero amount is refused although a zero count would pass.
  it.each([
    ['MAX_AMOUNT', '1e9'],
    ['MAX_AMOUNT', '0'],
    ['MAX_AMOUNT', '12.345'],
    ['UPLOAD_GRACE_MINUTES', 'soon'],
    ['UPLOAD_RATE_COUNT', '-1'],
    ['UPLOAD_ADDRESS_MB', '1.5'],
  ])('refuses %s=%s at start', (name, value) => {
    // Given a string, `toThrow` looks for it within the message, so each error must name its
    // variable.
    expect(() => settingsFromEnv({ [name]: value })).toThrow(name);
  });
});
