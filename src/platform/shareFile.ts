import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { bridgeMode } from './mobileSystem';
import { platformLog } from './platformLog';

export type FileHandOver = 'shared' | 'downloaded' | 'cancelled' | 'failed';

/** The cache folder files are handed over from; emptied before each hand-over and the file removed after it. */
const HANDOVER_DIR = 'handover';

/** Only a plain file name: it becomes a path in the phone's cache and the name of a download. */
function plainName(name: string): string {
  return /^[\w.-]+$/.test(name) && !name.startsWith('.') ? name : 'file';
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(binary);
}

async function quietly(step: () => Promise<unknown>, what: string): Promise<void> {
  try {
    await step();
  } catch (err) {
    platformLog('could not ' + what + ': ' + String((err as { message?: unknown })?.message ?? err));
  }
}

async function shareOnPhone(name: string, content: string | Uint8Array, title: string): Promise<FileHandOver> {
  const path = HANDOVER_DIR + '/' + name;
  // What an earlier hand-over left behind (the app ended while the sheet was open) goes first.
  await quietly(() => Filesystem.rmdir({ path: HANDOVER_DIR, directory: Directory.Cache, recursive: true }), 'empty the hand-over folder');
  const { uri } = await Filesystem.writeFile({
    path,
    directory: Directory.Cache,
    recursive: true,
    ...(typeof content === 'string' ? { data: content, encoding: Encoding.UTF8 } : { data: base64Of(content) }),
  });
  try {
    await Share.share({ title, dialogTitle: title, files: [uri] });
    return 'shared';
  } catch (err) {
    // Closing the share sheet without choosing rejects; that is the patient's choice, not a failure.
    if (/cancel/i.test(String((err as { message?: unknown })?.message ?? err))) return 'cancelled';
    throw err;
  } finally {
    // The sheet settles once the chosen app has taken the file: nothing of the patient's stays in the cache.
    await quietly(() => Filesystem.deleteFile({ path, directory: Directory.Cache }), 'remove ' + path);
  }
}

function download(name: string, content: string | Uint8Array, mime: string): FileHandOver {
  const url = URL.createObjectURL(new Blob([content as BlobPart], { type: mime }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the data by the next turn; the address is let go a little later to be safe.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
  return 'downloaded';
}

/**
 * Hands a file to the person: on the phone through the system share sheet (calendar, mail, chat), from the
 * app's cache, which keeps no copy afterwards; in a browser as a download. A text is written as UTF-8.
 */
export async function handOverFile(name: string, content: string | Uint8Array, mime: string, title: string): Promise<FileHandOver> {
  const file = plainName(name);
  try {
    return bridgeMode === 'native' ? await shareOnPhone(file, content, title) : download(file, content, mime);
  } catch (err) {
    platformLog('could not hand over ' + file + ': ' + String(err));
    return 'failed';
  }
}

/** A small text file handed over as `handOverFile` does. */
export const handOverTextFile = (name: string, text: string, mime: string, title: string): Promise<FileHandOver> =>
  handOverFile(name, text, mime, title);
