// A checkout with hospital folders for the tests of the build's settings: the files given, the pictures and
// texts the settings below name, and a stylesheet drawing the icons given.
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/** Every setting a hospital must write, with small values. */
export const HOSPITAL = {
  APPNAME: '青梧医院', VERSION_NUMBER: '1.0.1', LAST_VERSION_NUMBER: '1.0.1', HOSPITAL_ID: 10022,
  WEB_URL: 'https://a.example/mobile-web', WEB_TOOLS_URL: 'https://b.example/vesna-web',
  NEWS_URL: 'https://c.example/lumo-mobile', NEWS_ID: 10003, APP_ID: 10013, CHANNEL_ID: 20005,
  STATISTIC_URL: 'https://d.example/stat-web/collect', SERVICE_HOTLINE: '0575-88776655',
  BUILDING_MAP: { picture: 'guide/map.jpg', width: 100, height: 50, areas: [{ buildingId: '门诊楼', rect: [10, 10, 20, 20] }] },
  TREATMENT_GUIDES: [{ name: '门诊须知', text: 'guides/outpatient.html' }],
};

export const PAY = { PAY_PLATFORM_URL: 'https://pay.example', WECHAT_DOWNLOAD_URL: 'https://weixin.qq.com/' };

export function hospitalTree(files: Record<string, unknown>, { hospital = 'qingwu', icons = ['records', 'queue'] } = {}): string {
  const root = mkdtempSync(join(tmpdir(), 'qw-hospital-'));
  const all: Record<string, unknown> = {
    [`hospitals/${hospital}/guides/outpatient.html`]: '<p>须知</p>',
    [`hospitals/${hospital}/images/guide/map.jpg`]: 'jpg',
    'themes/css/home.css': icons.map((icon) => `.icon-${icon} { --icon: url('../images/home/entry-${icon}.svg'); }`).join('\n'),
    ...files,
  };
  for (const [name, content] of Object.entries(all)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), typeof content === 'string' ? content : JSON.stringify(content));
  }
  return root;
}
