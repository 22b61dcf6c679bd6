/**
 * The entries of the home screen's information tab ("信息查询"), a hospital setting (`INFO_ENTRIES` of the
 * configuration file). Each entry is a list row: its label, the handler it names and that handler's `data-rel`,
 * and its picture: themes/images/home/entry-<icon>.svg, drawn through the rule ".icon-<icon>" of the stylesheets.
 */
export interface InfoEntry {
  label: string;
  action: string;
  rel?: string;
  icon?: string;
  /** Further attributes the handler reads, by name: "type" is data-type, "deptAction" data-deptAction. */
  data?: Partial<Record<EntryDataName, string>>;
}

/** The control attributes the entry handlers read besides `data-rel`. */
export const ENTRY_DATA_NAMES = ['type', 'source-type', 'deptAction'] as const;
export type EntryDataName = (typeof ENTRY_DATA_NAMES)[number];

/** What a build lists when its configuration names no entries. */
export const DEFAULT_INFO_ENTRIES: readonly InfoEntry[] = [
  { label: '预约记录', action: 'showRecordView', rel: 'appointmentRegRecordView', icon: 'records' },
];

export const DEFAULT_ENTRY_ICON = 'records';
