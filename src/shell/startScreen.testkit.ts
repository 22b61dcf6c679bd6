import { readFileSync } from 'node:fs';
import { extendView, PanelView } from '../view/panelView';
import { compileTemplate } from '../view/templates';
import { Views } from '../view/views';

/** What a start needs on the page: the stage and stylesheet templates and a plain main view. */
export function prepareStartScreen(): void {
  for (const name of ['cssAppend', 'layout/tabbedPanelLayout']) {
    Views.tmpl[name.replace(/^.*\//, '')] = compileTemplate(readFileSync('views/' + name + '.eta', 'utf8'));
  }
  Views.tmpl.mainView = compileTemplate('<div class="ui-page main-view">首页</div>');
  Views.register(extendView(PanelView, { options: { tmpl: 'mainView', name: '' } }));
}
