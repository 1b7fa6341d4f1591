/** @jest-environment jsdom */
import { TextDecoder, TextEncoder } from 'util';

import { RingtonePlatformError } from './RingtonePort';
import { ringtonePort } from './index.web';

// jsdom lacks these, and Expo's URL (installed lazily on first use) needs them.
Object.assign(global, { TextEncoder, TextDecoder });

describe('web ringtone adapter', () => {
  // Filled by the mocked `click` below and emptied in place before each test, as the constant
  // cannot be reassigned.
  const clicks: { href: string; download: string }[] = [];
  beforeEach(() => {
    clicks.length = 0;
    global.fetch = jest.fn(async () => ({ ok: true, blob: async () => new Blob(['mp3']) })) as unknown as typeof fetch;
    URL.createObjectURL = jest.fn(() => 'blob:sound');
    URL.revokeObjectURL = jest.fn();
    // A `function` and not an arrow, because `this` must be the clicked anchor. Its values are
    // copied at once, since the adapter removes the link right after the click.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download });
    });
  });

  it('saves the bundled file as a download named after the track', async () => {
    await expect(ringtonePort.setFromAsset('ringtone', { path: 'a/file_1.mp3', module: '/assets/file_1.mp3' }, 'Storm Night.mp3')).resolves.toBe(true);
    // A string `module` is used as the URL unchanged; only a number goes through expo-asset.
    expect(global.fetch).toHaveBeenCalledWith('/assets/file_1.mp3');
    expect(clicks).toEqual([{ href: 'blob:sound', download: 'Storm Night.mp3' }]);
    expect(document.querySelector('a')).toBeNull();
  });

  it('answers false when the file cannot be read, and refuses addresses that are not web addresses', async () => {
    global.fetch = jest.fn(async () => ({ ok: false })) as unknown as typeof fetch;
    await expect(ringtonePort.setFromUrl('alarm', 'https://example.test/a.mp3', 'a.mp3')).resolves.toBe(false);
    // This string parses as a URL, so it is the protocol check that refuses it, before any fetch.
    await expect(ringtonePort.setFromUrl('alarm', 'javascript:alert(1)', 'a.mp3')).rejects.toBeInstanceOf(RingtonePlatformError);
    expect(clicks).toEqual([]);
  });
});
