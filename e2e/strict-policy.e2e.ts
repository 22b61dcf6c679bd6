/*
 * Holds the built app to its content security policy. One test compares the policy in the page
 * with the one in the response header, starts the app and then attempts each kind of inline script
 * and style, expecting both the lack of effect and the reported violations. Another shows that a
 * script placed ahead of the policy still runs. The last shows that the demonstration build starts
 * without eval and is refused when it tries to compile a template. The start must report no
 * violation, so that those collected afterwards belong to the attempts.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { evalQW, onScreen, pageErrors, takePolicyViolations, useServedApp, waitForAppStart, waitForPolicyViolations, withNewPhone } from './harness';

/** What the page runs or applies of script and style it did not load from its own files. */
async function tryInlineScriptAndStyle(
  page: Page,
): Promise<{ evaluated: string; inline: unknown; handler: unknown; restyled: boolean; headerCovered: boolean }> {
  // Needs the home screen showing, because the cover test measures its title. Each attempt leaves
  // a trace that can be read afterwards: a window flag, a changed colour or an element on top.
  return page.evaluate(async () => {
    const w = window as unknown as { __inline?: boolean; __handler?: boolean };
    const before = getComputedStyle(document.body).backgroundColor;
    // From a task of the page's own: code the debugger runs is not held to the page's policy.
    const evaluated = await new Promise<string>((resolve) =>
      setTimeout(() => {
        try {
          // Called indirectly, eval runs in the global scope. The result is "ran" when allowed and
          // the error's name, "EvalError", when the policy refuses it.
          (0, eval)('1');
          resolve('ran');
        } catch (err) {
          resolve((err as Error).name);
        }
      }),
    );
    const script = document.createElement('script');
    script.textContent = 'window.__inline = true;';
    // An inline script that is allowed runs during the append, so its flag is settled by the time
    // the results are returned.
    document.body.append(script);
    const style = document.createElement('style');
    // Marked important so that, if the sheet applied, it would win over the app's own background
    // and the colour comparison would notice.
    style.textContent = 'body { background: rgb(255, 0, 0) !important; }';
    document.head.append(style);
    // A style attribute in markup, as hostile text would bring one: a box laid over the page's header.
    const headerCovered = await new Promise<boolean>((resolve) =>
      setTimeout(() => {
        const holder = document.createElement('div');
        holder.innerHTML = '<p id="qwCover" style="position: fixed; top: 0; left: 0; width: 100%; height: 120px; z-index: 2147483647">x</p>';
        document.body.append(holder);
        const header = document.querySelector('#mainViewTitle')!.getBoundingClientRect();
        // Asks which element lies at the centre of the title. For a title 375 wide and 44 high in
        // the top left corner that is the point (187.5, 22), well inside the 120 px cover. With
        // the style refused, the paragraph stays in normal flow.
        resolve(document.elementFromPoint(header.left + header.width / 2, header.top + header.height / 2)?.id === 'qwCover');
      }),
    );
    const img = document.createElement('img');
    // Set as an attribute because the policy judges handlers written that way; a function assigned
    // to the property would not be refused.
    img.setAttribute('onerror', 'window.__handler = true');
    img.src = 'data:image/png;base64,AAAA';
    document.body.append(img);
    // The picture fails: a handler the policy let through would have run by its error event.
    await new Promise((resolve) => {
      // The attribute's handler was set earlier and would run before this listener, so its flag is
      // settled when the wait ends.
      img.addEventListener('error', resolve, { once: true });
      img.addEventListener('load', resolve, { once: true });
    });
    return {
      evaluated,
      inline: w.__inline,
      handler: w.__handler,
      restyled: getComputedStyle(document.body).backgroundColor !== before,
      headerCovered,
    };
  });
}

describe('the shipped app under its policy', () => {
  const app = useServedApp('product');

  it('starts with the policy in its page and header, and refuses eval, inline script, handlers, style text and style attributes', async () => {
    await withNewPhone(app.browser, { os: 'android' }, async (page) => {
      const response = await page.goto(app.url);
      const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
      // The semicolon right after the last origin means that the list ends there, with no
      // allowance for inline script or eval.
      expect(meta).toMatch(/script-src 'self' https:\/\/localhost capacitor:\/\/localhost;/);
      // The header adds what a meta cannot carry.
      expect(response?.headers()['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
      await waitForAppStart(page);
      await onScreen(page, '.hospital-service-view');
      expect(takePolicyViolations(page)).toEqual([]);

      expect(await tryInlineScriptAndStyle(page)).toEqual({
        evaluated: 'EvalError', inline: undefined, handler: undefined, restyled: false, headerCovered: false,
      });
      const refused = (await waitForPolicyViolations(page)).map((v) => v.directive);
      // Sets ignore order and repeats. In the order listed, these answer for eval, the script
      // element, the style element, the onerror attribute and the style attribute.
      expect(new Set(refused)).toEqual(new Set(['script-src', 'script-src-elem', 'style-src-elem', 'script-src-attr', 'style-src-attr']));
      expect(pageErrors(page)).toEqual([]);
    });
  });

  it('lets a bridge script that the phone shell puts right after <head> run, as Capacitor does on older web views', async () => {
    await withNewPhone(app.browser, { os: 'android' }, async (page) => {
      await page.route(app.url, async (route) => {
        // Inside this handler "page" is the fetched response and hides the browser page of the
        // outer scope.
        const page = await route.fetch();
        const html = (await page.text()).replace('<head>', '<head>\n<script type="text/javascript">window.__bridge = true;</script>\n');
        // The header is emptied so that only the meta policy remains. A meta policy governs what
        // comes after it in the document, so a script placed directly after the head tag runs.
        await route.fulfill({ response: page, body: html, headers: { ...page.headers(), 'content-security-policy': '' } });
      });
      await page.goto(app.url);
      await waitForAppStart(page);
      expect(await page.evaluate(() => (window as unknown as { __bridge?: boolean }).__bridge)).toBe(true);
    });
  });
});

describe('the demonstration under its policy', () => {
  const app = useServedApp('web');

  it('needs no eval: its templates come compiled, and compiling one in the page is refused', async () => {
    await app.withPhone({ os: 'desktop' }, async (page) => {
      await onScreen(page, '.hospital-service-view');
      expect(takePolicyViolations(page)).toEqual([]);
      // Compiles in a timer task for the same reason as the eval attempt above: code run directly
      // by the debugger would escape the policy.
      const compiled = await evalQW(
        page,
        (QW) =>
          new Promise((resolve) =>
            setTimeout(() => {
              try {
                resolve(QW.compileTemplate('<b><%= it.x %></b>')({ x: 1 }));
              } catch (err) {
                resolve((err as Error).name);
              }
            }),
          ),
      );
      expect(compiled).toBe('EvalError');
      const refused = await waitForPolicyViolations(page);
      expect(new Set(refused.map((v) => v.directive + ' ' + v.blocked))).toEqual(new Set(['script-src eval']));
    });
  });
});
