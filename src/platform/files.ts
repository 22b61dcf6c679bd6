import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { bridgeMode } from './mobileSystem';

export interface FileEntry {
  name: string;
  type: 'file' | 'directory';
  size: number;
  uri: string;
}

export class FileSystemUnavailableError extends Error {
  constructor() {
    super('file system unavailable without a device');
    this.name = 'FileSystemUnavailableError';
  }
}

/** The app's files live in the native shell only. */
export function hasFileSystem(): boolean {
  return bridgeMode === 'native';
}

/**
 * A path under the app's data directory. Names come from server data (doctor ids), so a path that climbs out
 * of the directory or is absolute is refused.
 */
export function safeDataPath(path: string): string {
  const trimmed = path.replace(/^\/+/, '');
  const parts = trimmed.split('/');
  if (path.startsWith('/') || trimmed.includes('\\') || parts.some((p) => p === '..' || p === '.')) {
    throw new Error('refused file path: ' + path);
  }
  return parts.filter(Boolean).join('/');
}

function need(): void {
  if (!hasFileSystem()) throw new FileSystemUnavailableError();
}

const at = (path: string) => ({ path: safeDataPath(path), directory: Directory.Data });

/** The URI of a path under the data directory ("" for the directory itself). */
export async function dataUri(path = ''): Promise<string> {
  need();
  return (await Filesystem.getUri(at(path))).uri;
}

/** A kept file as an address the web view can load. */
export function webViewUrl(file: string): string {
  return Capacitor.convertFileSrc(file);
}

export async function fileExists(path: string): Promise<boolean> {
  need();
  try {
    await Filesystem.stat(at(path));
    return true;
  } catch {
    return false;
  }
}

/** Creates the directory (and its parents) unless it exists; resolves with its URI. */
export async function ensureDirectory(path: string): Promise<string> {
  need();
  if (!(await fileExists(path))) await Filesystem.mkdir({ ...at(path), recursive: true });
  return dataUri(path);
}

export async function listDirectory(path: string): Promise<FileEntry[]> {
  need();
  const { files } = await Filesystem.readdir(at(path));
  return files.map(({ name, type, size, uri }) => ({ name, type, size, uri }));
}

/** Deletes a file; false when there was none. */
export async function removeFile(path: string): Promise<boolean> {
  if (!(await fileExists(path))) return false;
  await Filesystem.deleteFile(at(path));
  return true;
}

/** Deletes a directory with everything in it. */
export async function removeDirectory(path: string): Promise<void> {
  need();
  await Filesystem.rmdir({ ...at(path), recursive: true });
}

function source(from: string): { from: string; directory?: Directory } {
  // A file:// address is a file the platform handed over; anything else is ours, under the data directory.
  return from.startsWith('file://') ? { from } : { from: safeDataPath(from), directory: Directory.Data };
}

export async function moveFile(from: string, to: string): Promise<string> {
  need();
  await Filesystem.rename({ ...source(from), to: safeDataPath(to), toDirectory: Directory.Data });
  return dataUri(to);
}

export async function copyFile(from: string, to: string): Promise<string> {
  need();
  return (await Filesystem.copy({ ...source(from), to: safeDataPath(to), toDirectory: Directory.Data })).uri;
}
