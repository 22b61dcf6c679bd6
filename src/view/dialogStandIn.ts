export type AlertFn = (message: unknown, done?: () => void, title?: string, buttonLabel?: string) => void;
export type ConfirmFn = (message: unknown, done?: (button: number) => void, title?: string, buttonLabels?: string) => void;

/**
 * Stands in for the dialogs when set: tests watch what the app says and answer it themselves. Kept apart
 * from the dialogs, so that setting it up loads no platform code.
 */
export const dialogStandIn: { alert?: AlertFn; confirm?: ConfirmFn } = {};
