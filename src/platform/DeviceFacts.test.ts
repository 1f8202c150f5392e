// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceFacts } from './DeviceFacts';

const WEBVIEW_UA =
  'Mozilla/5.0 (Linux; Android 13; SM-S908B Build/TP1A.220624.014; wv) AppleWebKit/537.36 ' +
  '(KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36';

// Puts the real user agent back, so a faked one can't reach the next test.
afterEach(() => vi.restoreAllMocks());

describe('DeviceFacts', () => {
  it('answers the app version of the web build where the platform has none', async () => {
    expect(await DeviceFacts.packageInfo()).toEqual({ version: '1.0.0', buildNumber: '1' });
  });

  it('takes the system build label from the WebView', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(WEBVIEW_UA);
    const info = await DeviceFacts.deviceInfo();
    // The label pattern stops at the first semicolon, bracket or space, so "; wv" is left out.
    expect(info.deviceId).toBe('TP1A.220624.014');
    // The browser's device info has no Android SDK version, and the missing value becomes 0.
    expect(info.sdkVersion).toBe(0);
  });

  it('says "Unknown" when no build label is known', async () => {
    // This agent holds no "Build/" part, so the pattern finds nothing and the fallback text is
    // used.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36',
    );
    expect((await DeviceFacts.deviceInfo()).deviceId).toBe('Unknown');
  });
});
