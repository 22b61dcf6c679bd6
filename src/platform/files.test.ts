/*
 * Checks which paths `safeDataPath` normalises or refuses, and how a file call fails without the
 * native bridge.
 */
import { describe, expect, it } from 'vitest';
import { fileExists, FileSystemUnavailableError, safeDataPath } from './files';

describe('safeDataPath', () => {
  it.each([
    ['expert/1024.jpg', 'expert/1024.jpg'],
    ['expert//1024.jpg', 'expert/1024.jpg'],
    ['data-mcs', 'data-mcs'],
    ['', ''],
  ])('keeps %s as %s', (path, expected) => {
    expect(safeDataPath(path)).toBe(expected);
  });

  it.each(['../secret', 'expert/../../x.jpg', '/etc/passwd', 'expert/./a', 'expert\\..\\a'])('refuses %s', (path) => {
    expect(() => safeDataPath(path)).toThrow(/refused/);
  });
});

describe('without a device', () => {
  it('the file system reports itself unavailable', async () => {
    // `fileExists` checks for the device outside its try block, so this rejects instead of
    // resolving to false.
    await expect(fileExists('expert/1.jpg')).rejects.toBeInstanceOf(FileSystemUnavailableError);
  });
});
