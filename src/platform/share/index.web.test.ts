/** @jest-environment jsdom */
import { noticeBottom, sharePort } from './index.web';

/**
 * The parts of `navigator` the adapter looks at; a part left out counts as not supported by the
 * browser.
 */
type Nav = { share?: jest.Mock; canShare?: jest.Mock; clipboard?: { writeText: jest.Mock } };

/**
 * Writes all three keys each time, so one left out becomes undefined and nothing carries over from
 * an earlier test. `defineProperty` also replaces properties that plain assignment could not.
 */
function setNavigator(value: Nav) {
  for (const key of ['share', 'canShare', 'clipboard'] as const) {
    Object.defineProperty(navigator, key, { value: value[key], configurable: true, writable: true });
  }
}

/**
 * The adapter tells a dismissal by the error's name, not its message.
 */
const abort = () => Object.assign(new Error('cancelled'), { name: 'AbortError' });

afterEach(() => {
  // A notice removes itself only after 3000 ms, so without this it could still be on the page in
  // the next test.
  document.body.innerHTML = '';
});

describe('web sharePort.shareText', () => {
  it('uses the Web Share API with the subject as title', async () => {
    const share = jest.fn(async () => {});
    setNavigator({ share });
    await expect(sharePort.shareText('https://store/x', 'Check out X')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Check out X', text: 'https://store/x' });
  });

  it('answers "dismissed" when the user closes the sheet, without copying', async () => {
    const writeText = jest.fn(async () => {});
    setNavigator({ share: jest.fn(async () => Promise.reject(abort())), clipboard: { writeText } });
    await expect(sharePort.shareText('t')).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  // The two rows reach the copy by different routes: without `share` the sheet is skipped, while
  // the refusal is caught and falls through. Its error has "NotAllowedError" as message but the
  // plain name "Error", so it is not taken for a dismissal.
  it.each([
    ['has no share sheet', undefined],
    ['refuses the share', jest.fn(async () => Promise.reject(new Error('NotAllowedError')))],
  ])('copies the text with a visible notice when the browser %s', async (_label, share) => {
    const writeText = jest.fn(async () => {});
    setNavigator({ share, clipboard: { writeText } });
    await expect(sharePort.shareText('https://store/x', 'S')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('https://store/x');
    expect(document.querySelector('[role="status"]')?.textContent).toBe('Link copied to the clipboard');
  });
});

describe('web sharePort.shareFile', () => {
  it('offers the file to the Web Share API with its text and subject', async () => {
    const share = jest.fn(async () => {});
    // Both functions are needed: without `canShare` the adapter goes straight to the download.
    setNavigator({ share, canShare: jest.fn(() => true) });
    const fetchFile = jest.fn(async () => ({ blob: async () => new Blob(['%PDF-1.7'], { type: 'application/pdf' }) }));
    Object.defineProperty(globalThis, 'fetch', { value: fetchFile, configurable: true, writable: true });
    await expect(sharePort.shareFile({ name: 'Guide.pdf', mimeType: 'application/pdf', uri: 'blob:x/1' }, 'Sharing PDF file', 'Shared PDF file')).resolves.toBe('shared');
    expect(fetchFile).toHaveBeenCalledWith('blob:x/1');
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read.
    const [data] = share.mock.calls[0] as unknown as [{ files: File[]; text: string; title: string }];
    // Files are reduced to "name type" strings, so the comparison rests on those two values and
    // not on `File` objects.
    expect({ text: data.text, title: data.title, files: data.files.map((f) => `${f.name} ${f.type}`) }).toEqual({ text: 'Sharing PDF file', title: 'Shared PDF file', files: ['Guide.pdf application/pdf'] });
  });

  it('downloads the file when files cannot be shared', async () => {
    setNavigator({});
    const clicks: string[] = [];
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // `getAttribute` gives the address as it was set; the `href` property would give it resolved
      // to an absolute URL.
      clicks.push(`${this.download} ${this.getAttribute('href')}`);
    });
    await expect(sharePort.shareFile({ name: 'Guide.pdf', mimeType: 'application/pdf', uri: '/assets/guide.pdf' })).resolves.toBe('downloaded');
    expect(clicks).toEqual(['Guide.pdf /assets/guide.pdf']);
  });
});

describe('web share notices', () => {
  // jsdom computes no boxes, so each strip gets a scripted one; sides left out are 0.
  function strip(box: Partial<DOMRect>): void {
    const el = document.createElement('div');
    el.setAttribute('data-testid', 'banner-ad-slot');
    el.getBoundingClientRect = () => ({ width: 0, height: 0, top: 0, ...box }) as DOMRect;
    document.body.appendChild(el);
  }

  // With a window 915 high, a strip whose top is at 840 takes up 75, and the gap of 16 makes 91.
  // The strip without a box would give 931 if it counted, so 24 shows that it was skipped.
  it.each([
    { name: 'no banner strip: near the bottom edge', strips: [], bottom: 24 },
    { name: 'above the shown banner strip', strips: [{ width: 412, height: 75, top: 840 }], bottom: 91 },
    { name: 'a strip of a screen behind (not displayed) does not count', strips: [{ width: 0, height: 0, top: 0 }], bottom: 24 },
  ])('sits $name', ({ strips, bottom }) => {
    for (const box of strips) strip(box);
    expect(noticeBottom(document, 915)).toBe(bottom);
  });
});
