import { lateTemplateFileGroups, templateFileGroups, type TemplateFileName } from './templateFiles';

/** A compiled template: a data record in, markup out. */
export type TemplateFn = (data: Record<string, unknown>) => string;

/** Names that share another name's source. */
export const templateAliases = {
  costRecordView: 'views/infolist/recordNoPageHeadView',
  // The home tabs that are lists of entries.
  medicalInfoView: 'views/homeTabList',
  medicalGuideView: 'views/homeTabList',
  moreView: 'views/homeTabList',
} as const satisfies Readonly<Record<string, string>>;

/** Every template name: one per file under views/ (src/view/templateFiles.ts), and the aliases. */
export type TemplateName = TemplateFileName | keyof typeof templateAliases;

/**
 * Group folders of the template sources, each with the names whose source lives there: the files under
 * views/ except the late groups, which their module adds as it loads (`registerTemplateGroup`).
 */
export const templateGroups: Readonly<Record<string, readonly TemplateName[]>> = { ...templateFileGroups };

/** The groups a module registers as it loads, by group: the pay module's. */
export const lateTemplateGroups: Readonly<Record<string, readonly TemplateName[]>> = lateTemplateFileGroups;

/**
 * What the first screen renders before the rest of the app has loaded: the computed stylesheet, the stack's
 * layout, the popups, the main view and its tabs. The page's own template script carries these; the build puts
 * the others into a second script, loaded with the rest of the app.
 */
export const firstScreenTemplates: readonly string[] = [
  'cssAppend', 'tabbedPanelLayout', 'popupLoading', 'popupSuccess', 'popupFailure', 'popupCustomView', 'mainView',
  'hospitalServiceView', 'homeTabList', 'medicalInfoView', 'medicalGuideView', 'personalCenterView', 'moreView',
] satisfies readonly TemplateName[];

/**
 * The source path (without suffix) of every registered name, in registry order: group by group, each name
 * followed by the aliases of its source.
 */
export function templatePaths(): Record<string, string> {
  const paths: Record<string, string> = {};
  const aliases = Object.entries(templateAliases);
  for (const [group, names] of Object.entries(templateGroups)) {
    for (const name of names) {
      paths[name] = group + '/' + name;
      for (const [alias, path] of aliases) if (path === paths[name]) paths[alias] = path;
    }
  }
  return paths;
}

/** Adds names to the registry after start (the pay module registers its templates this way). */
export function registerTemplateGroup(group: string, names: readonly string[]): void {
  (templateGroups as Record<string, readonly string[]>)[group] = names;
}
