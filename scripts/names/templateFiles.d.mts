/**
 * Types for templateFiles.mjs, which groups the template names under views/ by folder, writes them
 * as a module and compares a registered list with the files.
 */
export interface TemplateFileGroups {
  groups: Record<string, string[]>;
  late: Record<string, string[]>;
}

export const TEMPLATE_FILES_MODULE: string;
export const LATE_FOLDERS: readonly string[];
export function templateFilesIn(root: string): TemplateFileGroups & { problems: string[] };
export function templateFilesModule(groups: TemplateFileGroups): string;
export function registryAgainstFiles(
  registered: { groups: Readonly<Record<string, readonly string[]>>; late: Readonly<Record<string, readonly string[]>> },
  root: string,
): string[];
