import { readFileSync } from 'node:fs';
import { compileTemplate } from '../view/templates';
import { Views } from '../view/views';

/** The appointment list's templates, compiled from their files: what a showing of the list renders. */
export function installAppointmentListTemplates(): void {
  for (const [name, file] of [
    ['recordView', 'views/infolist/recordView.eta'],
    ['timeRegItem', 'views/infolist/fragment/timeRegItem.eta'],
  ]) {
    Views.tmpl[name] = compileTemplate(readFileSync(file, 'utf8'));
  }
}
