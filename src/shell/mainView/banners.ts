import { Config } from '../../config/settings';

export interface Banner {
  url: string;
  note: string;
}

/** The home tab's pictures, the hospital's. The build names the first in the page's head, so it loads before any script runs. */
export function banners(): Banner[] {
  return Config.BANNERS.map((banner) => ({ url: banner.picture, note: banner.note ?? '' }));
}
