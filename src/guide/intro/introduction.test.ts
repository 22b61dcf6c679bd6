import { beforeEach, describe, expect, it } from 'vitest';
import { useFlavour } from '../../config/flavour';
import { loadHospitalIntroduction } from './intro.ops';
import { introductionKeys } from './intro.keys';
import { useHospitalServer } from '../../../test-support/serversAndReports';
import { prepareGuideScreens } from '../guideScreens.testkit';
import { decorateSections, toggleSection } from './sections';

const hs = useHospitalServer({ fixture: false });
const NOTE = '/mobile/more/hospitalNote/info';
const DAY = 86_400_000;
const keys = { text: introductionKeys.text.of(10022), time: introductionKeys.time.of(10022), updateTime: introductionKeys.updateTime.of(10022) };

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Runs the loader and records what it shows, and when. */
async function load(): Promise<{ shown: Array<[string, number]>; started: number }> {
  const shown: Array<[string, number]> = [];
  const started = Date.now();
  await loadHospitalIntroduction({ show: (html) => shown.push([html, Date.now() - started]) });
  return { shown, started };
}

beforeEach(() => {
  localStorage.clear();
  prepareGuideScreens();
});

describe('the hospital introduction', () => {
  it('asks with the kept update time, keeps new text under the hospital’s own keys and shows it at once', async () => {
    hs.answerOk(NOTE, { content: '<h3>概况</h3><p>新</p>', updateTime: '2026-03-01 08:00:00' });
    keys.updateTime.write('2026-01-01 00:00:00');
    const { shown } = await load();
    expect(hs.lastRequest(NOTE)?.form).toMatchObject({ type: 'HOSPITAL_INFO', updateTime: '2026-01-01 00:00:00', hospitalId: '10022' });
    expect(shown).toEqual([['<h3>概况</h3><p>新</p>', expect.any(Number)]]);
    expect(localStorage.getItem('10022.hospitalNote.HOSPITAL_INFO')).toBe('"<h3>概况</h3><p>新</p>"');
    expect(keys.updateTime.read()).toBe('2026-03-01 08:00:00');
    expect(keys.time.read()).toBeGreaterThan(Date.now() - 5000);
    expect(localStorage.getItem('hospitalNote.HOSPITAL_INFO')).toBeNull();
  });

  it.each([
    ['an unchanged note', () => hs.answerOk(NOTE, null)],
    ['no answer', () => hs.answerHtml(NOTE)],
  ])('%s shows the kept text half a second later, and leaves its time alone', async (_name, answer) => {
    answer();
    keys.text.write('<p>旧</p>');
    keys.time.write(5);
    const { shown } = await load();
    expect(shown).toEqual([]);
    await wait(650);
    expect(shown.map(([html]) => html)).toEqual(['<p>旧</p>']);
    expect(shown[0][1]).toBeGreaterThanOrEqual(500);
    expect(keys.time.read()).toBe(5);
  });

  it('a refusal shows nothing, not even the kept text; with nothing kept and no answer nothing shows either', async () => {
    hs.answerRefused(NOTE, '暂无');
    keys.text.write('<p>旧</p>');
    const refused = await load();
    hs.answerDropped(NOTE);
    keys.text.clear();
    const offline = await load();
    await wait(650);
    expect([refused.shown, offline.shown]).toEqual([[], []]);
  });

  it('where the build keeps reference texts, a text younger than a day is shown without asking', async () => {
    useFlavour('product');
    hs.answerOk(NOTE, { content: '<p>新</p>', updateTime: 'x' });
    keys.text.write('<p>旧</p>');
    keys.time.write(Date.now() - DAY + 60_000);
    const fresh = await load();
    await wait(650);
    expect([fresh.shown.map(([html]) => html), hs.requestsTo(NOTE).length]).toEqual([['<p>旧</p>'], 0]);

    keys.time.write(Date.now() - DAY - 1);
    const stale = await load();
    expect([stale.shown.map(([html]) => html), hs.requestsTo(NOTE).length]).toEqual([['<p>新</p>'], 1]);
  });

  it('in the other flavours it asks on every showing, however fresh the kept text', async () => {
    hs.answerOk(NOTE, null);
    keys.text.write('<p>旧</p>');
    keys.time.write(Date.now());
    await load();
    await load();
    expect(hs.requestsTo(NOTE)).toHaveLength(2);
  });
});

describe('introduction sections', () => {
  function doc(html: string): HTMLElement {
    const el = document.createElement('div');
    el.innerHTML = html;
    decorateSections(el);
    return el;
  }

  it('every heading opens and closes the element after it, the arrow turning with it', () => {
    const el = doc('<h3>概况</h3><div><p>正文</p></div><h3>路线</h3><ul><li>12路</li></ul>');
    const [first, second] = Array.from(el.querySelectorAll('h3'));
    const arrow = () => first.lastElementChild!.className;
    expect([first.getAttribute('data-action'), arrow(), first.nextElementSibling!.classList.contains('ui-hidden')]).toEqual([
      'showNext', 'intro-arrow ui-arrow-down', true,
    ]);
    expect([toggleSection(first), arrow(), first.nextElementSibling!.classList.contains('ui-hidden')]).toEqual([true, 'intro-arrow ui-arrow-up', false]);
    expect([toggleSection(first), arrow(), first.nextElementSibling!.classList.contains('ui-hidden')]).toEqual([false, 'intro-arrow ui-arrow-down', true]);
    expect(second.nextElementSibling!.classList.contains('ui-hidden')).toBe(true);
  });

  it('a heading with nothing after it, or another heading, is no section', () => {
    const el = doc('<h3>甲</h3><h3>乙</h3><p>丙</p><h2>丁</h2>');
    expect(Array.from(el.querySelectorAll('[data-action]')).map((h) => h.textContent)).toEqual(['乙']);
  });
});
