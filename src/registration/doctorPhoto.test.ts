import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config/settings';
import { Util } from '../store/util';
import { DEFAULT_DOCTOR_PICTURE, showDoctorPhotos } from './doctorPhoto';

interface Download {
  url: string;
  file: string;
  onSuccess(): void;
  onError(): void;
}

const phone = vi.hoisted(() => ({ system: 'android', root: 'file:///data/app/files/expert', downloads: [] as Download[] }));
vi.mock('../platform/mobileSystem', async (load) => ({
  ...(await load<typeof import('../platform/mobileSystem')>()),
  get mobile_system() {
    return phone.system;
  },
}));
vi.mock('../transfer/fsManager', () => ({
  FSManager: { getRootPath: () => phone.root, download: (request: Download) => void phone.downloads.push(request) },
}));

const FILE = phone.root + '/1201.jpg';
const URL = Config.WEB_URL + '/mobile/image/hospital/' + Config.HOSPITAL_ID + '/expert/1201';

beforeEach(() => {
  localStorage.clear();
  phone.system = 'android';
  phone.downloads = [];
});

/** A doctor row's photo area as the list draws it, after the photo step ran. */
function photo(picUpdateTime = ''): { area: HTMLElement; img: HTMLImageElement } {
  document.body.innerHTML = `<div class="doctor-photo loading" data-id="1201" data-pic-update-time="${picUpdateTime}"><img alt=""></div>`;
  showDoctorPhotos(document.body);
  const area = document.querySelector<HTMLElement>('.doctor-photo')!;
  return { area, img: area.querySelector('img')! };
}
const shown = (img: HTMLImageElement) => img.getAttribute('src') ?? '';
const fails = (img: HTMLImageElement) => img.dispatchEvent(new Event('error'));

describe('a doctor’s photo', () => {
  it('never fetched: one download of the server picture into the data folder, the time kept, the file shown', () => {
    const { area, img } = photo('2026-03-01 10:00:00');
    expect(phone.downloads.map((d) => [d.url, d.file])).toEqual([[URL, FILE]]);
    expect(area.classList.contains('loading')).toBe(true);
    const before = Date.now();
    phone.downloads[0].onSuccess();
    expect(Util.data<number>('expert.1201.imgTime')).toBeGreaterThanOrEqual(before);
    expect(shown(img).startsWith(FILE + '?t=')).toBe(true);
    expect(area.classList.contains('loading')).toBe(false);
  });

  it('a failed download shows the default picture and keeps no time', () => {
    const { img } = photo();
    phone.downloads[0].onError();
    expect(shown(img)).toBe(DEFAULT_DOCTOR_PICTURE);
    expect(Util.data('expert.1201.imgTime')).toBeUndefined();
  });

  it.each([
    ['no server time', '', 0],
    ['a server time before the download', '2026-03-01 09:00:00', 0],
    ['a server time after the download', '2026-03-01 11:00:00', 1],
  ])('stored download time, %s: %i downloads', (_case, picUpdateTime, downloads) => {
    Util.data('expert.1201.imgTime', new Date(2026, 2, 1, 10, 0, 0).getTime());
    const { img } = photo(picUpdateTime);
    expect(phone.downloads).toHaveLength(downloads);
    if (downloads === 0) expect(shown(img)).toBe(FILE);
  });

  it('a kept file that no longer shows is fetched once more; if that fails too, the default picture', () => {
    Util.data('expert.1201.imgTime', 1000);
    const { img } = photo();
    fails(img);
    fails(img);
    expect(phone.downloads).toHaveLength(1);
    phone.downloads[0].onSuccess();
    expect(Util.data<number>('expert.1201.imgTime')).toBeGreaterThan(1000);
    fails(img);
    expect(shown(img)).toBe(DEFAULT_DOCTOR_PICTURE);
    expect(phone.downloads).toHaveLength(1);
  });

  it('outside a phone every doctor shows the default picture, with nothing fetched', () => {
    phone.system = '';
    const { img, area } = photo('2026-03-01 10:00:00');
    expect([shown(img), phone.downloads.length, area.classList.contains('loading')]).toEqual([DEFAULT_DOCTOR_PICTURE, 0, false]);
  });
});
