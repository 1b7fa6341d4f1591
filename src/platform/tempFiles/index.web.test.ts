import { liveTempFileCount, tempFiles } from './index.web';

describe('web temp files', () => {
  let created = 0;
  const revoked: string[] = [];
  beforeAll(() => {
    URL.createObjectURL = jest.fn(() => `blob:test/${++created}`);
    URL.revokeObjectURL = jest.fn((u: string) => void revoked.push(u));
  });

  it('revokes the URL a name had when it is written again, and keeps it for the same bytes', async () => {
    const first = await tempFiles.write('imageA.jpg', Uint8Array.from([1]), 'image/jpeg');
    expect(await tempFiles.write('imageA.jpg', Uint8Array.from([1]), 'image/jpeg')).toBe(first);
    const second = await tempFiles.write('imageA.jpg', Uint8Array.from([2]), 'image/jpeg');
    expect(second).not.toBe(first);
    expect(revoked).toEqual([first]);
  });

  it('keeps one live URL per name over a long session', async () => {
    const before = liveTempFileCount();
    for (let i = 0; i < 200; i++) await tempFiles.write(`image${i % 8}.jpg`, Uint8Array.from([i]), 'image/jpeg');
    expect(liveTempFileCount()).toBe(before + 8);
    expect(revoked.length).toBe(created - liveTempFileCount());
  });
});
