/**
 * The input whose date picker is open, or "", and how to close it. The back button closes the picker first;
 * the picker itself loads with the rest of the app and fills in `close` then.
 */
export const datePickerState: { input: HTMLInputElement | ''; close(): boolean } = {
  input: '',
  close: () => false,
};
