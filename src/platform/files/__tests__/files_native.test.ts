/*
 * Exercises `ExpoFiles` over an in-memory file system, with the launcher and the share sheet
 * replaced by mocks. The tests share one `ExpoFiles`, and the two that download use different file
 * names because `download` refuses an existing target.
 */
import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';

import { ExpoFiles } from '../files.native';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));

// expo-file-system's own Jest mock keeps an in-memory file system under "file:///mock/".
describe('files on Android', () => {
  const files = new ExpoFiles();

  // Drops recorded calls and any prepared rejection of the launcher, so one test's answers do not
  // reach the next.
  beforeEach(() => jest.mocked(startActivityAsync).mockReset());

  it('gives download folders of their own inside the documents folder, never that folder', async () => {
    const fallback = await files.documentsDownloadsFolder();
    const downloads = await files.downloadsFolder();

    // Neither address ends in a slash, so the tests can append "/a.pdf" directly.
    expect(fallback).toBe('file:///mock/document/downloads');
    expect(downloads).toBe('file:///mock/document/Download');
  });

  it('streams into the given file and reports progress as received and total', async () => {
    const folder = await files.downloadsFolder();
    const reports: unknown[] = [];

    await files.download('https://h/a.pdf', `${folder}/a.pdf`, (p) => reports.push(p));

    expect(await files.exists(`${folder}/a.pdf`)).toBe(true);
    const { size } = new File(`${folder}/a.pdf`) as unknown as { size: number };
    // The last report must have received equal to total, both matching the size of the stored
    // file.
    expect(reports[reports.length - 1]).toEqual({ received: size, total: size });
  });

  it('refuses to download over a file that exists', async () => {
    const folder = await files.downloadsFolder();
    await files.download('https://h/b.pdf', `${folder}/b.pdf`);

    // `ExpoFiles` looks for the file before it starts the transfer, so this is its own message and
    // the first download stays in place.
    await expect(files.download('https://h/other', `${folder}/b.pdf`)).rejects.toThrow(
      'A file already exists',
    );
  });

  it('opens a file for viewing by another app, or offers to share it when none views it', async () => {
    const path = `${await files.documentsDownloadsFolder()}/a.pdf`;
    await files.open(path, 'application/pdf');
    // Flag 1 lets the viewing app read the file; `data` is the file's content address, of which
    // only the type is checked.
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: expect.any(String),
      type: 'application/pdf',
      flags: 1,
    });

    // The rejection holds for one call only; `open` catches it and falls back to sharing the same
    // path with its MIME type.
    jest.mocked(startActivityAsync).mockRejectedValueOnce(new Error('No Activity found'));
    await files.open(path, 'application/pdf');
    expect(shareAsync).toHaveBeenCalledWith(path, { mimeType: 'application/pdf' });
  });
});
