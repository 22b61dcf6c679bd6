import { Config } from '../../config/settings';
import { DEFAULT_ENTRY_ICON, DEFAULT_INFO_ENTRIES, type InfoEntry } from '../../config/infoEntries';

/** The information tab's rows as the template shows them: every entry with its picture, `data-rel` and other attributes. */
export function infoEntries(): Required<InfoEntry>[] {
  const entries = Config.INFO_ENTRIES ?? DEFAULT_INFO_ENTRIES;
  return entries.map((entry) => ({
    label: entry.label,
    action: entry.action,
    rel: entry.rel ?? '',
    icon: entry.icon ?? DEFAULT_ENTRY_ICON,
    data: { ...entry.data },
  }));
}
