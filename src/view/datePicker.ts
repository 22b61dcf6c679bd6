/*
 * Shows a date or date-time picker for one input at a time. Opening it builds a model from the
 * input's type and current text, then one wheel column for each part the model lists. A moved
 * wheel writes to the model, and the model's new options and choice go back to the columns and the
 * title. The input itself stays untouched until the choice is confirmed; cancelling just drops the
 * picker. The module-level `open` and the shared `datePickerState` change together on opening and
 * closing.
 */
import { registerCallbacks } from './callback';
import { PickerModel, parsePickerText, type WheelKey } from './picker/pickerModel';
import { datePickerState } from './picker/pickerState';
import { WheelColumn } from './picker/wheelColumn';

const LABELS: Record<WheelKey, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };
const pad2 = (n: number) => (n < 10 ? '0' : '') + n;
/**
 * The year is shown as it is; the other parts get two digits, so month 3 reads '03'.
 */
const FORMATS: Record<WheelKey, (v: number) => string> = {
  year: String,
  month: pad2,
  day: pad2,
  hour: pad2,
  minute: pad2,
};

interface OpenPicker {
  input: HTMLInputElement;
  model: PickerModel;
  root: HTMLElement;
  columns: WheelColumn[];
}

/**
 * At most one picker is held here, since opening closes the previous one first. Wheel callbacks
 * compare against it to learn whether their picker is still current.
 */
let open: OpenPicker | undefined;

/** Where the picker shows: the input's `display` attribute, else at the bottom. */
function displayOf(input: HTMLInputElement): string {
  const display = (input.getAttribute('display') ?? '').trim().toLowerCase();
  // The value becomes part of a class name, so nothing but letters passes: ' Top ' gives 'top',
  // while 'top left' or a missing attribute gives 'bottom'.
  return /^[a-z]+$/.test(display) ? display : 'bottom';
}

function build(model: PickerModel, display: string): { root: HTMLElement; wheels: HTMLElement } {
  const root = document.createElement('div');
  root.className = `dp-overlay ios7 dp-display-${display}`;
  root.innerHTML =
    '<div class="dp-frame" lang="zh">' +
    '<div class="dp-header">' +
    '<span id="dpCancel" class="ui-btn dp-btn dp-btn-cancel" data-action="datePickerCancel">取消</span>' +
    '<span class="dp-title"></span>' +
    '<span id="dpSet" class="ui-btn dp-btn dp-btn-set" data-action="datePickerSet">确定</span>' +
    '</div>' +
    `<div class="dp-wheels dp-wheels-${model.wheels.length}"><div class="dp-highlight"></div></div>` +
    '</div>';
  return { root, wheels: root.querySelector<HTMLElement>('.dp-wheels')! };
}

function showChoice(picker: OpenPicker): void {
  const title = picker.root.querySelector('.dp-title');
  if (title) title.textContent = picker.model.text();
}

/** After a wheel moved, every wheel shows what is still possible and where the choice now is. */
function sync(picker: OpenPicker): void {
  for (const col of picker.columns) {
    // Columns are created from the model's own wheel keys, so the cast holds.
    const key = col.key as WheelKey;
    col.update(picker.model.options(key), picker.model.get(key), FORMATS[key]);
  }
  showChoice(picker);
}

export { datePickerState };

export function makeDatePicker(input: HTMLInputElement): void {
  // The attribute is read rather than the `type` property, because browsers report a type they
  // don't support, such as 'datetime', as 'text'.
  const type = input.getAttribute('type');
  if (!type) return;
  closeDatePicker();
  const withTime = type === 'datetime-local' || type === 'datetime';
  const model = new PickerModel(withTime, new Date(), parsePickerText(input.value));
  const { root, wheels } = build(model, displayOf(input));
  // The wheel callbacks refer to this object, so it has to exist before the columns that fill it.
  const picker: OpenPicker = { input, model, root, columns: [] };
  picker.columns = model.wheels.map(
    (key) =>
      new WheelColumn(key, LABELS[key], (value) => {
        if (open !== picker) return;
        model.set(key, value);
        sync(picker);
      }),
  );
  for (const col of picker.columns) wheels.appendChild(col.element);
  // The keyboard of a focused field would cover the wheels.
  input.blur();
  document.body.appendChild(root);
  for (const col of picker.columns) {
    const key = col.key as WheelKey;
    col.mount(model.options(key), model.get(key), FORMATS[key]);
  }
  showChoice(picker);
  // Set after mounting: until here the wheel callbacks return early, so a value reported while a
  // column mounts can't change the model.
  open = picker;
  datePickerState.input = input;
}

/** Closes the open picker without writing; true when one was open. */
export function closeDatePicker(): boolean {
  const picker = open;
  // Cleared before the columns are destroyed, so a late wheel callback finds its picker no longer
  // current.
  open = undefined;
  datePickerState.input = '';
  if (!picker) return false;
  for (const col of picker.columns) col.destroy();
  picker.root.remove();
  return true;
}

/** The open picker's wheels and choice, for whoever needs to read them (and tests). */
export function openDatePicker(): { input: HTMLInputElement; model: PickerModel; columns: readonly WheelColumn[] } | undefined {
  return open && { input: open.input, model: open.model, columns: open.columns };
}

function setChoice(): void {
  const picker = open;
  if (!picker) return;
  const text = picker.model.text();
  // Closing comes before the events, so a listener that opens another picker keeps it open.
  closeDatePicker();
  picker.input.value = text;
  // Setting `value` from script fires no events, so both are sent by hand, bubbling to reach
  // listeners on ancestors.
  picker.input.dispatchEvent(new Event('input', { bubbles: true }));
  picker.input.dispatchEvent(new Event('change', { bubbles: true }));
}

datePickerState.close = closeDatePicker;

registerCallbacks({
  datePickerCancel: () => void closeDatePicker(),
  datePickerSet: setChoice,
});

