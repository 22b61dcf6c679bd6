import * as Flavour from '../../config/flavour';
import { Config } from '../../config/settings';
import { lifecycle, type Showing } from '../../net/lifecycle';
import type { Unavailable } from '../../net/ops/notesOps';
import { loadHospitalNote } from '../../net/ops/notesOps';
import { log } from '../../store/log';
import { MILLIS_1_DAY } from '../../store/util';
import { introductionKeys } from './intro.keys';

const SHOW_DELAY_MS = 500;

export interface IntroductionOptions {
  show(html: string): void;
  /** The screen's showing: text for a screen that was left is not shown. */
  showing?: Showing;
  /** Nothing will be shown: the screen says so instead of loading for ever. */
  unavailable?: (why: Unavailable) => void;
}

/**
 * The hospital introduction, kept under the hospital's own keys for a day where the build keeps reference
 * texts. New text is shown at once; an unchanged note or no answer shows the kept text 500 ms later; a refusal
 * shows nothing. The kept time is renewed only by new text, so after a day every visit asks until it changes.
 */
export function loadHospitalIntroduction(options: IntroductionOptions): Promise<void> {
  const hospital = Config.HOSPITAL_ID;
  const text = introductionKeys.text.of(hospital);
  const time = introductionKeys.time.of(hospital);
  const updateTime = introductionKeys.updateTime.of(hospital);
  const cached = text.read();
  const stillShown = () => !options.showing || !lifecycle().hasEnded(options.showing);
  const showKeptLater = () => {
    if (cached) setTimeout(() => stillShown() && options.show(cached), SHOW_DELAY_MS);
    else if (stillShown()) options.unavailable?.('no-answer');
  };
  if (Flavour.dayCache && cached && Date.now() - time.read() <= MILLIS_1_DAY) {
    showKeptLater();
    return Promise.resolve();
  }
  return loadHospitalNote({
    data: { type: 'HOSPITAL_INFO', updateTime: updateTime.read() },
    showing: options.showing,
    success(answer) {
      const content = answer.data?.content ?? '';
      if (!content) {
        showKeptLater();
        return;
      }
      text.write(content);
      time.write(Date.now());
      updateTime.write(String(answer.data?.updateTime ?? ''));
      options.show(content);
    },
    doneError() {
      log('the hospital introduction was refused; nothing is shown');
      options.unavailable?.('refused');
    },
    error: showKeptLater,
  });
}
