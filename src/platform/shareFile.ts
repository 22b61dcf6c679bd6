import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { bridgeMode } from './mobileSystem';
import { platformLog } from './platformLog';

export type FileHandOver = 'shared' | 'downloaded' | 'cancelled' | 'failed';

/** Only a plain file name: it becomes a path in the phone's cache and the name of a download. */
function plainName(name: string): string {
  return /^[\w.-]+$/.test(name) && !name.startsWith('.') ? name : 'file';
}

/**
 * The file lives in the cache only while the share sheet has it: the sheet answers once the chosen app is done
 * with it (or closed without a choice), and then it goes. A file left behind by an app killed meanwhile is
 * overwritten by the next share of the same name and goes with the cache.
 */
async function shareOnPhone(name: string, text: string, title: string): Promise<FileHandOver> {
  const { uri } = await Filesystem.writeFile({ path: name, data: text, directory: Directory.Cache, encoding: Encoding.UTF8 });
  try {
    await Share.share({ title, dialogTitle: title, files: [uri] });
    return 'shared';
  } catch (err) {
    // Closing the share sheet without choosing rejects; that is the patient's choice, not a failure.
    if (/cancel/i.test(String((err as { message?: unknown })?.message ?? err))) return 'cancelled';
    throw err;
  } finally {
    await Filesystem.deleteFile({ path: name, directory: Directory.Cache }).catch((err: unknown) =>
      platformLog('shared file ' + name + ' not deleted: ' + String(err)),
    );
  }
}

function download(name: string, text: string, mime: string): FileHandOver {
  const url = URL.createObjectURL(new Blob([text], { type: mime }));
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
 * Hands a small text file to the person: on the phone through the system share sheet (calendar, mail, chat),
 * in a browser as a download.
 */
export async function handOverTextFile(name: string, text: string, mime: string, title: string): Promise<FileHandOver> {
  const file = plainName(name);
  try {
    return bridgeMode === 'native' ? await shareOnPhone(file, text, title) : download(file, text, mime);
  } catch (err) {
    platformLog('could not hand over ' + file + ': ' + String(err));
    return 'failed';
  }
}
