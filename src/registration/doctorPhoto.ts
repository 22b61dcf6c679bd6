import { Config } from '../config/settings';
import { webViewUrl } from '../platform/files';
import { mobile_system } from '../platform/mobileSystem';
import { FSManager } from '../transfer/fsManager';
import { expertImgTimeKey } from './registration.keys';
import { photoNeedsDownload } from './photoPlan';

export const DEFAULT_DOCTOR_PICTURE = './themes/images/common/expert-default.png';


function show(area: Element, src: string): void {
  const img = area.querySelector('img');
  if (img) img.src = src;
  area.classList.remove('loading');
}

function showDefault(area: Element): void {
  const img = area.querySelector('img');
  if (img) img.onerror = null;
  show(area, DEFAULT_DOCTOR_PICTURE);
}

function download(area: Element, id: string, file: string): void {
  FSManager.download({
    url: Config.WEB_URL + '/mobile/image/hospital/' + Config.HOSPITAL_ID + '/expert/' + id,
    file,
    onSuccess() {
      expertImgTimeKey.of(id).write(Date.now());
      const img = area.querySelector('img');
      if (img) img.onerror = () => showDefault(area);
      // A new query text makes the web view read the replaced file, not its cached picture.
      show(area, webViewUrl(file) + '?t=' + Date.now());
    },
    onError() {
      showDefault(area);
    },
  });
}

/** Shows one doctor's photo from the kept file, fetching it first when it is missing or outdated. */
export function showDoctorPhoto(area: Element): void {
  const id = area.getAttribute('data-id') ?? '';
  const picUpdateTime = area.getAttribute('data-pic-update-time') ?? '';
  const root = FSManager.getRootPath();
  // Without a file system (a browser, the demonstration) every doctor shows the default picture.
  if (mobile_system === '' || !root || !id) {
    showDefault(area);
    return;
  }
  const file = root + '/' + id + '.jpg';
  if (photoNeedsDownload(expertImgTimeKey.of(id).read() || undefined, picUpdateTime)) {
    download(area, id, file);
    return;
  }
  const img = area.querySelector('img');
  // The kept file may have been removed: fetch it once more.
  if (img) img.onerror = () => {
    img.onerror = null;
    download(area, id, file);
  };
  show(area, webViewUrl(file));
}

/** Runs the photo step for every doctor row below `root`. */
export function showDoctorPhotos(root: ParentNode): void {
  root.querySelectorAll('.doctor-photo[data-id]').forEach(showDoctorPhoto);
}
