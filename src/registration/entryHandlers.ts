/*
 * Registers the callbacks that lead into registration: one opens a notice screen, two open the
 * department list. They share the registration parameter, which each handler writes before it
 * opens the next screen. For the survey, the typed inputs are stored first as well.
 */
import { CACHE } from '../store/cache';
import { inspectDataKey } from '../store/keys/guide';
import { registerCallbacks } from '../view/callback';
import { attr, pushNamed } from '../view/controls';
import { showDepartListView } from './departLoaders';
import { readRegParam, writeRegParam } from './regParam';

/** The survey form keeps what was typed so far while the patient picks a department. */
function keepSurveyInputs(): void {
  const inspect = inspectDataKey.read();
  const page = document.querySelector('#mainStage .ui-page:not(.ui-hidden)') ?? document;
  // Values are stored under the element id, so an input without an id is skipped and an emptied
  // one overwrites its earlier text.
  for (const input of page.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (input.id) inspect[input.id] = input.value;
  }
  inspectDataKey.write(inspect);
}

/** Sets the department list's purpose from the control and opens the list. */
function startDeptList(id: string | undefined, regType?: string): void {
  const expertType = attr(id, 'data-rel');
  const param = readRegParam();
  if (regType) param.regType = regType;
  // A control without `data-rel` drops the `expertType` left by an earlier pick, so it cannot
  // carry over into this list.
  if (expertType !== null) param.expertType = expertType;
  else delete param.expertType;
  writeRegParam(param);
  CACHE.changeDoctorAction('chooseDoctorForReg');
  CACHE.changeDeptSourceType(attr(id, 'data-source-type') ?? '');
  CACHE.changeDeptAction(attr(id, 'data-deptAction') ?? '');
  showDepartListView();
}

registerCallbacks({
  showGuahaoNticeView(id?: string) {
    const regType = attr(id, 'data-type') ?? '';
    const view = attr(id, 'data-rel') ?? '';
    writeRegParam('');
    writeRegParam({ regType });
    pushNamed(view);
  },

  showDeptListView(id?: string) {
    if (attr(id, 'data-deptAction') === 'chooseInspectDept') keepSurveyInputs();
    startDeptList(id);
  },

  toDeptListView(id?: string) {
    startDeptList(id, 'RESERVATION');
  },
});
