/*
 * Runs shareFile from share.ts against a fake file system and a mocked expo-sharing, and checks
 * the request object that shareMessage builds. Before each test the fake is reset, the sheet is
 * made available and resolves at once, and a debug hook collects printed lines in debugLines. The
 * cases cover the steps inside shareFile: the arguments are checked, the file is written,
 * availability is asked, and the sheet is opened without being awaited.
 */
import * as Sharing from 'expo-sharing';
import { setDebugPrintHook, resetDebugPrintHook } from '@/core/log';
import { shareFile } from './share';
import { shareMessage } from './share.shared';
import { fakeFileSystem } from './testing/fakeFileSystem';

// Jest hoists this call above the imports, so the factory requires the fake itself instead of
// using the imported binding.
jest.mock('expo-file-system', () => require('./testing/fakeFileSystem').fakeFileSystem.module);
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const isAvailable = jest.mocked(Sharing.isAvailableAsync);
const shareAsync = jest.mocked(Sharing.shareAsync);
const debugLines: string[] = [];

beforeEach(() => {
  fakeFileSystem.reset();
  isAvailable.mockReset().mockResolvedValue(true);
  shareAsync.mockReset().mockResolvedValue(undefined);
  debugLines.length = 0;
  setDebugPrintHook((line) => debugLines.push(line));
});
afterAll(resetDebugPrintHook);

describe('shareMessage', () => {
  it('carries the keys of the share request in order, with no text and a zero origin', () => {
    const message = shareMessage('misty-ridge.jpeg', 'image/*');
    // Comparing entries also pins the key order, which toEqual on the object itself would ignore.
    expect(Object.entries(message)).toEqual([
      ['sharePopupTitle', 'Share'],
      ['text', null],
      ['subject', null],
      ['fileName', 'misty-ridge.jpeg'],
      ['mimeType', 'image/*'],
      ['originX', 0],
      ['originY', 0],
      ['originWidth', 0],
      ['originHeight', 0],
    ]);
  });
});

describe('shareFile', () => {
  it('writes the bytes under the file name in the temporary directory before opening the sheet', async () => {
    let writtenWhenOpened: number[] | undefined;
    // The file is read at the moment the sheet opens; a write that came later would leave an empty
    // list here.
    shareAsync.mockImplementation(async () => {
      writtenWhenOpened = [
        ...(fakeFileSystem.contents.get('file:///data/app/cache/misty-ridge.jpeg') ?? []),
      ];
    });
    await shareFile(shareMessage('misty-ridge.jpeg', 'image/*'), Uint8Array.of(7, 8, 9));
    expect(writtenWhenOpened).toEqual([7, 8, 9]);
    expect(shareAsync).toHaveBeenCalledWith('file:///data/app/cache/misty-ridge.jpeg', {
      mimeType: 'image/*',
      dialogTitle: 'Share',
      UTI: 'public.image',
    });
  });

  // Null bytes fail the first check; the empty name is falsy and fails the second.
  it.each([
    [
      'a file name without bytes',
      shareMessage('x.jpeg', 'image/*'),
      null,
      'bytesOfFile is required if fileName is passed',
    ],
    [
      'bytes without a file name',
      shareMessage('', 'image/*'),
      Uint8Array.of(1),
      'fileName is required if bytesOfFile is passed',
    ],
  ])('refuses %s', async (_case, message, bytes, text) => {
    await expect(shareFile(message, bytes)).rejects.toThrow(text);
    expect(shareAsync).not.toHaveBeenCalled();
  });

  it('fails when the device offers no share sheet', async () => {
    isAvailable.mockResolvedValue(false);
    await expect(shareFile(shareMessage('x.jpeg', 'image/*'), Uint8Array.of(1))).rejects.toThrow(
      'Sharing is not available',
    );
    expect(shareAsync).not.toHaveBeenCalled();
  });

  it('is done once the sheet is asked for; a later failure of the sheet goes to the debug log', async () => {
    let failSheet: (error: Error) => void = () => {};
    // This promise stays pending until failSheet is called, so the next line would hang if
    // shareFile waited for the sheet to close.
    shareAsync.mockReturnValue(new Promise((_resolve, reject) => (failSheet = reject)));
    await shareFile(shareMessage('x.jpeg', 'image/*'), Uint8Array.of(1));
    failSheet(new Error('Failed to share the file: no activity'));
    // Lets the queued promise callbacks run, so the catch inside shareFile has logged before the
    // check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(debugLines).toEqual(['Error: Failed to share the file: no activity']);
  });
});
