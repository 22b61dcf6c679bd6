/*
 * Starts the built web flavour on an Android phone page, waits half a second beyond start-up, then
 * saves the live DOM to /tmp/started.html and prints the performance marks with their times in
 * whole milliseconds.
 */
import { writeFileSync } from 'node:fs';
import { closeBrowser, launch, newPhone, OFFLINE, serveDist, waitForAppStart } from '../e2e/harness';

export async function main() {
  const served = await serveDist('web', OFFLINE);
  const phone = await newPhone(await launch(), { os: 'android' });
  await phone.page.goto(served.url);
  await waitForAppStart(phone.page);
  await phone.page.waitForTimeout(500);
  const shown = await phone.page.evaluate(() => ({ html: document.documentElement.outerHTML, marks: performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)]) }));
  writeFileSync('/tmp/started.html', shown.html);
  console.log(shown.marks);
  await phone.close();
  await served.close();
  await closeBrowser();
}
