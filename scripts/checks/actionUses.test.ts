/*
 * Pins what the three text scanners report for small inputs written in the tests, so no project
 * file is read. Each expected list is compared whole: an extra use, a missing one or a changed
 * order fails. Within a tag the action attributes come in the order of ACTION_ATTRIBUTES, and the
 * data-rel of a showPage control follows them.
 */
import { describe, expect, it } from 'vitest';
import { configUses, markupUses, sourceUses } from './actionUses.mjs';

describe('names in template markup', () => {
  // An expected use carries dynamic only when its value holds template code; dynamic: false on a
  // plain one would fail toEqual. The data-rel beside a computed data-action yields nothing,
  // because it is read only when the action is literally showPage.
  it.each([
    {
      markup: '<a class="ui-btn" data-action="doLogin">登录</a>',
      uses: [{ line: 1, attribute: 'data-action', name: 'doLogin', kind: 'handler' }],
    },
    {
      markup: "<span class='ui-btn'\n  data-downAction='a' data-UPACTION=\"b\" data-longTapAction=c>x</span>",
      uses: [
        { line: 2, attribute: 'data-downaction', name: 'a', kind: 'handler' },
        { line: 2, attribute: 'data-upaction', name: 'b', kind: 'handler' },
        { line: 2, attribute: 'data-longtapaction', name: 'c', kind: 'handler' },
      ],
    },
    {
      markup: '<li class="ui-btn" data-action="showPage" data-rel="aboutUsView">关于我们</li>',
      uses: [
        { line: 1, attribute: 'data-action', name: 'showPage', kind: 'handler' },
        { line: 1, attribute: 'data-rel', name: 'aboutUsView', kind: 'view' },
      ],
    },
    {
      markup: '<li class="ui-btn" data-action="showPage">?</li>',
      uses: [
        { line: 1, attribute: 'data-action', name: 'showPage', kind: 'handler' },
        { line: 1, attribute: 'data-rel', name: '', kind: 'no-view' },
      ],
    },
    {
      // Template code inside a tag, with a ">" of its own, neither ends the tag nor hides what follows.
      markup: '<% if (a > 1) { %>\n<a class="ui-btn <%= a > 2 ? "x" : "" %>" data-action="pick">p</a><% } %>',
      uses: [{ line: 2, attribute: 'data-action', name: 'pick', kind: 'handler' }],
    },
    {
      markup: '<a class="ui-btn" data-action="<%= it.submit %>" data-rel="<%= it.id %>">x</a>',
      uses: [{ line: 1, attribute: 'data-action', name: '<%= it.submit %>', kind: 'handler', dynamic: true }],
    },
    {
      markup:
        '<a class="ui-btn" data-action="showPage" data-rel="<%= it.view %>">x</a><p data-action="">n</p>',
      uses: [
        { line: 1, attribute: 'data-action', name: 'showPage', kind: 'handler' },
        { line: 1, attribute: 'data-rel', name: '<%= it.view %>', kind: 'view', dynamic: true },
      ],
    },
  ])('$markup', ({ markup, uses }) => {
    expect(markupUses(markup)).toEqual(uses);
  });
});

describe('names in HTML strings of app code', () => {
  it('reads strings joined with + and template literals, with computed parts as computed', () => {
    const source = [
      'const a = 1;',
      'const html = \'<span class="ui-btn" data-action="datePickerCancel">取消</span>\' +',
      '  \'<span class="ui-btn" data-action="\' + name + \'">x</span>\';',
      'const row = `<li class="ui-btn" data-action="showPage" data-rel="${view}">${label}</li>`;',
    ].join('\n');
    expect(sourceUses(source)).toEqual([
      { line: 2, attribute: 'data-action', name: 'datePickerCancel', kind: 'handler' },
      { line: 2, attribute: 'data-action', name: '…', kind: 'handler', dynamic: true },
      { line: 4, attribute: 'data-action', name: 'showPage', kind: 'handler' },
      { line: 4, attribute: 'data-rel', name: '…', kind: 'view', dynamic: true },
    ]);
  });

  it('reads setAttribute calls that set an action', () => {
    // The attribute name is lowercased before the lookup, so data-upAction counts, while data-rel
    // is no action attribute and is skipped. A value that is not a string literal is reported as
    // its source text.
    const source = [
      "el.setAttribute('data-action', 'memberSave');",
      "el.setAttribute('data-upAction', parts.submit);",
      "el.setAttribute('data-rel', 'x');",
    ].join('\n');
    expect(sourceUses(source)).toEqual([
      { line: 1, attribute: 'data-action', name: 'memberSave', kind: 'handler' },
      { line: 2, attribute: 'data-upaction', name: 'parts.submit', kind: 'handler', dynamic: true },
    ]);
  });
});

describe("names in the information tab's entries of a configuration file", () => {
  it.each([
    ['no entries', { APPNAME: '青梧医院' }, []],
    [
      'entries with a handler each; a showPage entry names its view',
      {
        INFO_ENTRIES: [
          { label: '预约记录', action: 'showRecordView', rel: 'appointmentRegRecordView' },
          { label: '关于', action: 'showPage', rel: 'aboutUsView' },
          { label: '无页', action: 'showPage' },
        ],
      },
      [
        { line: 5, attribute: 'data-action', name: 'showRecordView', kind: 'handler' },
        { line: 10, attribute: 'data-action', name: 'showPage', kind: 'handler' },
        { line: 11, attribute: 'data-rel', name: 'aboutUsView', kind: 'view' },
        { line: 10, attribute: 'data-action', name: 'showPage', kind: 'handler' },
        { line: 10, attribute: 'data-rel', name: '', kind: 'no-view' },
      ],
    ],
  ])('%s', (_case, settings, uses) => {
    expect(configUses(JSON.stringify(settings, null, 2))).toEqual(uses);
  });
});
