/*
 * Tests that sharing the app sends its store listing and subject through the share port, which a
 * recording fake stands in for.
 */
import { ShareService } from './ShareService';
import { FakeSharePort } from '../../platform/share/fake';
import { shareApp, storeListingUrl } from './actions';

describe('shareApp', () => {
  it('shares the store listing as the text, with the "Check out ..." subject', async () => {
    const port = new FakeSharePort();
    await shareApp({ appTitle: 'Corvinelle', packageName: 'com.corvinelle.app' }, new ShareService(port));
    expect(port.texts).toEqual([{ text: 'https://play.google.com/store/apps/details?id=com.corvinelle.app', subject: 'Check out Corvinelle on Google Play!' }]);
  });

  // Left unescaped, a&b=c would split into id=a and a second parameter b=c; reading id back whole
  // shows the value was escaped.
  it('encodes the application id as a query value', () => {
    expect(new URL(storeListingUrl('a&b=c', 'https://store.example')).searchParams.get('id')).toBe('a&b=c');
  });

  it('ends with the share sheet error', async () => {
    const port = new FakeSharePort();
    port.failWith = new Error('share sheet failed');
    await expect(shareApp({ appTitle: 'X', packageName: 'p' }, new ShareService(port))).rejects.toThrow('share sheet failed');
  });
});
