import { Config } from '../../config/settings';
import type { Entry } from '../../config/entries';

/** The information tab's rows as the template shows them: every entry with its picture, `data-rel` and other attributes. */
export function infoEntries(): (Required<Pick<Entry, 'label' | 'action' | 'rel' | 'icon' | 'data'>>)[] {
  return Config.INFO_ENTRIES.map((entry) => ({
    label: entry.label,
    action: entry.action ?? '',
    rel: entry.rel ?? '',
    icon: entry.icon ?? '',
    data: { ...entry.data },
  }));
}
