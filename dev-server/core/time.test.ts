// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chinaClock, formatTime, imTime } from './time';

// The fake clock and the stubbed TZ are global, so each case must put them back.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

// 2024-12-31 16:30:05.007 UTC is already New Year's Day in China: every field differs from UTC's.
const INSTANT = Date.UTC(2024, 11, 31, 16, 30, 5, 7);

describe('server time texts', () => {
  it.each(['UTC', 'America/New_York', 'Asia/Shanghai', 'Pacific/Kiritimati'])(
    'are China wall time on a host set to %s',
    (zone) => {
      vi.stubEnv('TZ', zone);
      // Only Date is faked; timers stay real.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(INSTANT);
      expect(formatTime(new Date())).toBe('2025-01-01 00:30:05');
      expect(imTime(new Date())).toBe('2025-01-01T00:30:05.0070000');
      expect(chinaClock(new Date()).year).toBe(2025);
    },
  );

  it('read back as UTC+8 give the instant they were made from', () => {
    vi.stubEnv('TZ', 'UTC');
    const at = new Date(Date.UTC(2025, 2, 9, 22, 15, 30, 250));
    // The text has whole seconds only, so the 250 ms are lost on the way back.
    expect(Date.parse(`${formatTime(at).replace(' ', 'T')}+08:00`)).toBe(at.getTime() - 250);
    // The first 23 characters, "2025-03-10T06:15:30.250", drop the four padding zeros and keep the
    // milliseconds, so the instant returns exactly.
    expect(Date.parse(`${imTime(at).slice(0, 23)}+08:00`)).toBe(at.getTime());
  });
});
