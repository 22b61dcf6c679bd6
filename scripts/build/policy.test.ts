/*
 * Checks the Content-Security-Policy that the build gives each flavour, and how it is written into
 * a page and read back. The first group builds policies from example addresses and splits them
 * into directives to compare their sources. The second works on page text, putting the policy in
 * as a meta element, replacing it and recovering it.
 */
import { FIRST_SCREEN_STYLE_HASH } from './firstScreen';
import { describe, expect, it } from 'vitest';
import type { HospitalSettings, PaySettings } from '../../src/config/settings';
import { contentSecurityPolicy, EMPTY_STYLE_HASH, policyOfPage, withPolicyMeta } from './policy';

/**
 * The cast stands in for a full settings object: these four addresses are all that
 * contentSecurityPolicy reads from it.
 */
const hospital = {
  WEB_URL: 'https://app.example/mobile-web',
  WEB_TOOLS_URL: 'https://tools.example/vesna-web',
  NEWS_URL: 'https://news.example/lumo-mobile',
  STATISTIC_URL: 'https://stat.example/stat-web/collect',
} as HospitalSettings;
const pay = { PAY_PLATFORM_URL: 'https://pay.example', WECHAT_DOWNLOAD_URL: 'https://weixin.example/' } as PaySettings;

function directives(policy: string): Record<string, string[]> {
  // The first word of each part is the directive's name and the rest are its sources, so "img-src
  // 'self' data:" gives the key img-src with two sources. Were a name written twice, the last one
  // would win.
  return Object.fromEntries(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources]));
}

/**
 * Listed in the order connect-src is built, because toEqual compares order too. The first three
 * gained a closing slash, which allows every path below them; the statistics address stays exact.
 */
const SERVERS = [
  'https://app.example/mobile-web/',
  'https://tools.example/vesna-web/',
  'https://news.example/lumo-mobile/',
  'https://stat.example/stat-web/collect',
  'https://pay.example/pay-proxy/payment/',
];

describe('the page policy', () => {
  // Compiling in the page adds 'unsafe-eval' to the scripts and 'self' to the requests. The "web"
  // flavour has 'self' among its requests either way, as it reads its own texts.
  it.each([
    ['product', false, ["'self'", 'https://localhost', 'capacitor://localhost'], SERVERS],
    ['wechat', false, ["'self'"], SERVERS],
    ['web', false, ["'self'"], ["'self'", ...SERVERS]],
    ['test', false, ["'self'"], SERVERS],
    ['web', true, ["'self'", "'unsafe-eval'"], ["'self'", ...SERVERS]],
    ['test', true, ["'self'", "'unsafe-eval'"], ["'self'", ...SERVERS]],
  ])('%s (compiling in the page: %s): scripts from %j, requests to %j only', (flavour, compilesInPage, scripts, connect) => {
    const d = directives(contentSecurityPolicy({ flavour, hospital, pay, compilesInPage }));
    expect(d['script-src']).toEqual(scripts);
    expect(d['connect-src']).toEqual(connect);
    for (const none of ['object-src', 'base-uri', 'form-action', 'frame-src', 'worker-src', 'style-src-attr']) {
      expect(d[none], none).toEqual(["'none'"]);
    }
    // For "product" the default sources equal its script sources only because no row has it
    // compiling in the page.
    expect(d['default-src']).toEqual(flavour === 'product' ? scripts : ["'self'"]);
  });

  it('takes pictures from the page, data: and the news and doctor picture paths only', () => {
    const d = directives(contentSecurityPolicy({ flavour: 'wechat', hospital, pay }));
    expect(d['img-src']).toEqual([
      "'self'", 'data:', 'https://news.example/lumo-mobile/healthNews/newsPic/get/', 'https://app.example/mobile-web/mobile/image/',
    ]);
  });

  it('lets style elements carry no text but the first screen’s sizes and refuses style attributes, also where only style-src is known', () => {
    const d = directives(contentSecurityPolicy({ flavour: 'product', hospital, pay }));
    const sheets = ["'self'", 'https://localhost', 'capacitor://localhost', EMPTY_STYLE_HASH, FIRST_SCREEN_STYLE_HASH];
    expect(d['style-src-elem']).toEqual(sheets);
    // Safari before 15.4 knows neither of the two narrower directives and takes this one for both.
    expect(d['style-src']).toEqual(sheets);
    expect(EMPTY_STYLE_HASH).toBe("'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='");
    expect(d['style-src-attr']).toEqual(["'none'"]);
  });

  it('asks the pay platform only below its payment path, whatever the address ends with', () => {
    for (const base of ['https://pay.example', 'https://pay.example/']) {
      const d = directives(contentSecurityPolicy({ flavour: 'product', hospital, pay: { ...pay, PAY_PLATFORM_URL: base } }));
      // The pay address is the last source of connect-src, hence at(-1). A closing slash on the
      // base is cut before the path is added, so both spellings give one address.
      expect(d['connect-src'].at(-1), base).toBe('https://pay.example/pay-proxy/payment/');
    }
  });

  it('never allows inline script or eval in the shipped builds, whatever they are served with', () => {
    for (const flavour of ['product', 'wechat']) {
      const policy = contentSecurityPolicy({ flavour, hospital, pay });
      expect(policy).not.toContain("'unsafe-inline'");
      expect(directives(policy)['script-src'].filter((s) => s.startsWith("'unsafe"))).toEqual([]);
    }
  });
});

describe('the policy meta of a page', () => {
  const page = '<!doctype html>\n<html>\n  <head>\n    <meta charset="utf-8">\n    <title>青梧医院</title>\n  </head>\n</html>';

  it('comes right after the character set, so a script a phone shell puts after <head> runs before it', () => {
    const html = withPolicyMeta(page, "default-src 'self'");
    expect(html).toBe(
      '<!doctype html>\n<html>\n  <head>\n    <meta charset="utf-8">\n' +
        `    <meta http-equiv="Content-Security-Policy" content="default-src 'self'">\n    <title>青梧医院</title>\n  </head>\n</html>`,
    );
  });

  it('is replaced, not doubled, and reads back as the policy', () => {
    // The quote and the ampersand in this address would end or garble the attribute if written
    // raw, so the round trip below depends on escaping and unescaping matching.
    const policy = contentSecurityPolicy({ flavour: 'web', hospital: { ...hospital, WEB_URL: 'http://127.0.0.1:9/a"b&c' }, pay });
    // The inner call inserts a meta and the outer one finds and replaces it.
    const html = withPolicyMeta(withPolicyMeta(page, "default-src 'none'"), policy);
    expect(html.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(policyOfPage(html)).toBe(policy);
    expect(policyOfPage(page)).toBeUndefined();
  });

  it('needs a page with a character set', () => {
    expect(() => withPolicyMeta('<html><head></head></html>', "default-src 'self'")).toThrow(/meta charset/);
  });
});
