/*
 * Checks the roles, tab stops and state attributes that are written onto markup for assistive
 * technology. The first group calls `enhanceControls` directly through `render` and reads the
 * result at once. The second installs a watcher on the body, changes the DOM and waits a turn,
 * because that work happens after the mutations are delivered. Both groups share one document,
 * which is emptied before each test, and a watcher must be stopped before the next test starts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enhanceControls, installControlRoles } from './controlRoles';

/**
 * Held outside the tests so that the watcher is stopped even when an assertion fails; left
 * running, it would also work on the next test's markup.
 */
let uninstall: (() => void) | undefined;

beforeEach(() => {
  document.body.innerHTML = '';
});
afterEach(() => {
  // Tests that install nothing leave this undefined. The last test has already called it itself,
  // so a second call has to be harmless.
  uninstall?.();
  uninstall = undefined;
});

/**
 * Attaches the markup before enhancing it, and hands over the new holder rather than the whole
 * body.
 */
function render(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  document.body.append(holder);
  enhanceControls(holder);
  return holder;
}

/**
 * An absent attribute reads as null, so a null in an expected list means that nothing was written.
 */
const attrs = (el: Element | null, ...names: string[]) => names.map((n) => el?.getAttribute(n) ?? null);

describe('controls get a role and a place in the tab order', () => {
  // Columns are label, markup, expected role and expected tabindex. Roles and tab indexes set in
  // the template win over the defaults. Native buttons and inputs can take focus by themselves and
  // get neither, and a tap area with role "none" stays out of the tab order because the field
  // inside it is the real stop.
  it.each([
    ['an <a> without address', '<a class="ui-btn" data-action="go">去</a>', 'button', '0'],
    ['a row', '<ul><li class="ui-btn" data-action="go">行</li></ul>', 'button', '0'],
    [
      'a clear control',
      '<a class="ui-btn input-empty" data-downAction="emptyInput" aria-label="清除"></a>',
      'button',
      '0',
    ],
    [
      'a template-chosen role',
      '<span class="ui-btn" role="checkbox" data-action="go">选</span>',
      'checkbox',
      '0',
    ],
    [
      'a server link',
      '<a class="ui-btn server-link" data-action="openServerLink" data-href="https://x">链接</a>',
      'link',
      '0',
    ],
    [
      'a tap area around a field',
      '<div class="ui-btn" role="none" data-action="focusField"><input></div>',
      'none',
      null,
    ],
    [
      'a control kept out of the tab order',
      '<span class="ui-btn" tabindex="-1" data-action="go">去</span>',
      'button',
      '-1',
    ],
    ['a native button', '<button class="ui-btn" data-action="go">去</button>', null, null],
    ['a heading that opens its section', '<h3 class="ui-btn" aria-level="2" data-action="showNext">概况</h3>', 'button', '0'],
    ['a text field acting as a picker', '<input class="ui-btn" readonly data-action="go">', null, null],
    ['a button look without an action', '<span class="ui-btn">装饰</span>', null, null],
  ])('%s', (_label, html, role, tabindex) => {
    const control = render(html).querySelector('.ui-btn');
    expect(attrs(control, 'role', 'tabindex')).toEqual([role, tabindex]);
    // A level describes a heading, so the h3 must lose its aria-level once it becomes a button.
    if (role === 'button') expect(control!.hasAttribute('aria-level')).toBe(false);
  });

  it.each([
    [
      'a heading row, then controls',
      '<li class="key">A</li><li class="ui-btn" data-action="go">安</li><li class="ui-btn" data-action="go">儿</li>',
      ['none', 'button', 'button'],
    ],
    [
      'controls, then a plain row',
      '<li class="ui-btn" data-action="go">安</li><li class="ui-btn" data-action="go">儿</li><li>没有了</li>',
      ['button', 'button', 'none'],
    ],
  ])('turns a list of control rows into plain items: %s', (_label, items, roles) => {
    const list = render('<ul>' + items + '</ul>').querySelector('ul')!;
    // Once its rows are buttons the list no longer holds list items, so it gives up its own list
    // role. Its plain rows get "none" for the same reason, whether they come before or after the
    // controls.
    expect(list.getAttribute('role')).toBe('none');
    expect(Array.from(list.children, (li) => li.getAttribute('role'))).toEqual(roles);
    // Every row that acts can be reached with Tab.
    expect(Array.from(list.querySelectorAll('[role=button]'), (li) => li.getAttribute('tabindex'))).toEqual(
      roles.filter((r) => r === 'button').map(() => '0'),
    );
  });

  it('leaves a list that names its own role', () => {
    const list = render(
      '<ul role="radiogroup"><li class="ui-btn" role="radio" data-action="go">甲</li></ul>',
    ).querySelector('ul')!;
    // The author's role stays, since radio rows need their radiogroup around them.
    expect(list.getAttribute('role')).toBe('radiogroup');
  });

  // The same "selected" class becomes aria-selected on a tab but aria-checked on a radio, so the
  // role decides which attribute is written.
  it.each([
    ['tab', 'selected', 'aria-selected'],
    ['checkbox', 'checked', 'aria-checked'],
    ['radio', 'selected', 'aria-checked'],
  ])('a %s reads its state from the "%s" class', (role, cls, attr) => {
    const control = render(`<a class="ui-btn ${cls}" role="${role}" data-action="go">项</a>`).querySelector(
      'a',
    )!;
    expect(control.getAttribute(attr)).toBe('true');
  });

  it('marks pages: header, body and footer are landmarks', () => {
    const page = render(
      '<div class="ui-page"><div class="ui-header"></div><div class="ui-content"></div><div class="ui-footer"></div></div>',
    );
    expect(Array.from(page.querySelectorAll('.ui-page > *'), (el) => el.getAttribute('role'))).toEqual([
      'banner',
      'main',
      'contentinfo',
    ]);
  });
});

describe('watching the page', () => {
  // The observer's pass runs once the mutations are delivered, before a later turn.
  const rolesApplied = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('enhances what a render adds and follows the classes handlers toggle', async () => {
    // Installed on an empty body, so the attributes checked below can come from the watcher alone.
    uninstall = installControlRoles(document.body);
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div class="tabs"><a class="ui-btn selected" role="tab" data-action="t">甲</a><a class="ui-btn" role="tab" data-action="t">乙</a></div>',
    );
    await rolesApplied();
    const [a, b] = Array.from(document.querySelectorAll('[role=tab]'));
    // The unselected tab gets an explicit "false" rather than no attribute.
    expect([
      a.getAttribute('aria-selected'),
      b.getAttribute('aria-selected'),
      b.getAttribute('tabindex'),
    ]).toEqual(['true', 'false', '0']);
    // No node is added here; the class attribute alone changes, so the watcher has to observe
    // attributes as well as children.
    a.classList.remove('selected');
    b.classList.add('selected');
    await rolesApplied();
    expect([a.getAttribute('aria-selected'), b.getAttribute('aria-selected')]).toEqual(['false', 'true']);
  });

  it('gives a plain row appended to a list of controls its plain role', async () => {
    render('<ul id="l"><li class="ui-btn" data-action="go">安</li></ul>');
    uninstall = installControlRoles(document.body);
    // The new row is no control itself. Its role depends on the list around it, so the watcher
    // must look at the parent and not just at the added node.
    document.getElementById('l')!.insertAdjacentHTML('beforeend', '<li class="empty">没有了</li>');
    await rolesApplied();
    expect(document.querySelector('.empty')!.getAttribute('role')).toBe('none');
  });

  it.each([
    [
      'rows put into a block added in the same turn',
      () => {
        // The block is attached empty and filled afterwards, so its rows arrive as a second change
        // in the same turn and must still be handled.
        const block = document.createElement('div');
        document.body.append(block);
        block.innerHTML = '<ul><li class="ui-btn" data-action="go">安</li></ul>';
        return block;
      },
      ['button', '0', null],
    ],
    [
      'a copy laid out and taken out again in the same turn (the chrome measuring the home page)',
      () => {
        // By the time the watcher runs, the probe has left the document. The "tab" role comes from
        // its own markup; a tabindex or aria-selected would show that detached nodes were worked
        // on.
        const probe = document.createElement('div');
        probe.innerHTML = '<a class="ui-btn selected" role="tab" data-action="t">甲</a>';
        document.body.append(probe);
        probe.firstElementChild!.classList.remove('selected');
        probe.remove();
        return probe;
      },
      // Only what its template wrote: nothing was worked on.
      ['tab', null, null],
    ],
  ])('works on a turn\'s changes as they stand at its end: %s', async (_label, change, expected) => {
    uninstall = installControlRoles(document.body);
    const holder = change();
    await rolesApplied();
    // Queries the returned element and not the document, because the measured copy is no longer
    // attached.
    expect(attrs(holder.querySelector('.ui-btn'), 'role', 'tabindex', 'aria-selected')).toEqual(expected);
  });

  it('marks a header put into a page already shown', async () => {
    const page = render('<div class="ui-page"><div class="ui-content"></div></div>').querySelector('.ui-page')!;
    uninstall = installControlRoles(document.body);
    // The header's landmark role comes from its place directly inside a page, and that page was
    // handled earlier, so an addition to it must be judged by its parent. The body keeps "main".
    page.insertAdjacentHTML('afterbegin', '<div class="ui-header"></div>');
    await rolesApplied();
    expect(Array.from(page.children, (el) => el.getAttribute('role'))).toEqual(['banner', 'main']);
  });

  it('stops when uninstalled', async () => {
    uninstall = installControlRoles(document.body);
    uninstall();
    document.body.insertAdjacentHTML('beforeend', '<a class="ui-btn" data-action="go">去</a>');
    // Waits as long as a live watcher would need; checked at once, the link would have no role
    // even with the watcher running.
    await rolesApplied();
    expect(document.querySelector('a')!.hasAttribute('role')).toBe(false);
  });
});
