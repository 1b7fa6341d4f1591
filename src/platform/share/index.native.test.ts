/*
 * Checks how the native port's file share maps to react-native-share, whose `open` is mocked: the
 * options passed in, and how its result or rejection is turned into an outcome. Text sharing is
 * not exercised here.
 */
import ShareSheet from 'react-native-share';

import { sharePort } from './index.native';

jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn() } }));

const open = ShareSheet.open as jest.Mock;
const PDF = { name: 'The Lighthouse Handbook.pdf', mimeType: 'application/pdf', uri: 'file:///data/cache/The%20Lighthouse%20Handbook.pdf' };

describe('native file share', () => {
  // This also drops the scripted answer, so each test has to set its own before sharing.
  beforeEach(() => open.mockReset());

  it('hands the receiving app the file with its type, subject and text', async () => {
    open.mockResolvedValue({ success: true, message: 'shared' });
    await expect(sharePort.shareFile(PDF, 'Sharing PDF file', 'Shared PDF file')).resolves.toBe('shared');
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ url: PDF.uri, type: 'application/pdf', filename: PDF.name, subject: 'Shared PDF file', message: 'Sharing PDF file', failOnCancel: false }),
    );
  });

  it('answers a closed sheet as a dismissal', async () => {
    // `dismissedAction` is what decides the outcome; the adapter does not look at `success` or
    // `message`.
    open.mockResolvedValue({ success: false, message: 'dismissed', dismissedAction: true });
    await expect(sharePort.shareFile(PDF, 'Sharing PDF file', 'Shared PDF file')).resolves.toBe('dismissed');
  });

  it('lets a failing share sheet reach the caller', async () => {
    open.mockRejectedValue(new Error('No app can open this file'));
    // The adapter has no catch, so the sheet's own error arrives unchanged.
    await expect(sharePort.shareFile(PDF)).rejects.toThrow('No app can open this file');
  });
});
