export interface Banner {
  url: string;
  note: string;
}

/** The home tab's pictures. The build names the first in the page's head, so it loads before any script runs. */
export const BANNERS: readonly Banner[] = [
  { url: 'themes/images/banner/1.jpg', note: '' },
  { url: 'themes/images/banner/2.jpg', note: '' },
  { url: 'themes/images/banner/3.jpg', note: '' },
];
