import * as Flavour from '../../config/flavour';
import { log } from '../../store/log';
import { hospitalNoteKeys } from '../../store/keys/registration';
import { hospitalNote, type HospitalNote } from '../../store/shapes/notes';
import { defineOp, web } from '../op';

/** Why a screen has nothing to show: no usable answer (and nothing kept), or the server refused. */
export type Unavailable = 'no-answer' | 'refused';

export interface HospitalTypeInfoOptions {
  type: string;
  showFunction: (html: string) => void;
  cacheTime?: number;
  /** Nothing will be shown: the screen says so instead of loading for ever. */
  unavailable?: (why: Unavailable) => void;
}

const SHOW_DELAY_MS = 500;
const ONE_DAY_MS = 86400000;

/** A note's answer; nothing when the server has no newer note than the one named. */
const noteAnswer = (value: unknown): HospitalNote | null | undefined =>
  value === null || value === undefined ? null : hospitalNote(value);

export const loadHospitalNote = defineOp({
  name: 'loadHospitalNote',
  request: () => ({ url: web('/mobile/more/hospitalNote/info') }),
  answer: noteAnswer,
});

/**
 * A hospital note from its one-day cache, fetched again when stale and, outside the product flavour, on every
 * use. Error answers are ignored; without an answer the cached text is shown.
 */
export function loadHospitalTypeInfo(options: HospitalTypeInfoOptions): Promise<void> {
  const { type } = options;
  const cacheTime = options.cacheTime ?? ONE_DAY_MS;
  const cached = hospitalNoteKeys.text.of(type).read();
  const storedAt = hospitalNoteKeys.time.of(type).read();
  const show = (html: string) => setTimeout(() => options.showFunction(html), SHOW_DELAY_MS);
  const showCached = () => {
    if (cached) show(cached);
    else options.unavailable?.('no-answer');
  };
  if (Flavour.dayCache && cached && Date.now() - storedAt <= cacheTime) {
    showCached();
    return Promise.resolve();
  }
  return loadHospitalNote({
    data: { type, updateTime: hospitalNoteKeys.updateTime.of(type).read() || '' },
    success(answer) {
      const content = answer.data?.content ?? '';
      if (!content) return showCached();
      hospitalNoteKeys.text.of(type).write(content);
      hospitalNoteKeys.time.of(type).write(Date.now());
      hospitalNoteKeys.updateTime.of(type).write(answer.data?.updateTime ?? '');
      show(content);
    },
    doneError() {
      log('hospital note ' + type + ' refused; the cached one stays');
      options.unavailable?.('refused');
    },
    error: showCached,
  });
}

/** Hospital notes: registration notices, the protocol, the introduction, about and disclaimer texts. */
export const notesOps = { loadHospitalNote, loadHospitalTypeInfo };
