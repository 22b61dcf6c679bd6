/*
 * Records a CPU profile of the step from the notice screen to the department list, fed by
 * manyDepartments(5000). The way there runs at full speed; throttling and profiler start just
 * before the tap, so the profile holds little else.
 */
import { writeFileSync } from 'node:fs';
import { closeBrowser, launch, newPhone, serveDist, settledOn, tap, waitForAppStart } from '../e2e/harness';
import { ok, startAllServers } from '../test-support/servers';
import { manyDepartments } from './measures/bookingData';

export async function main() {
  const servers = await startAllServers();
  // Registered before the page loads, so the answer is in place when the list is asked for.
  servers.hospital.answer(/^\/mobile\/hospital\/\d+\/depts\/reg\/[^/]*$/, ok(manyDepartments(5000)));
  const served = await serveDist('test', servers.overrides);
  const phone = await newPhone(await launch(), { os: 'android' });
  await phone.page.goto(served.url);
  await waitForAppStart(phone.page);
  await phone.page.waitForTimeout(1500);
  const page = phone.page;
  await settledOn(page, '.hospital-service-view');
  await tap(page, '.tile-reservation');
  await settledOn(page, '.guahao-notice-view');
  const cdp = await phone.context.newCDPSession(phone.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  // The interval is in microseconds and must be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
  await cdp.send('Profiler.start');
  await tap(page, '.notice-btn-wrapper .ui-btn');
  await settledOn(page, '.depart-list-view');
  const { profile } = await cdp.send('Profiler.stop');
  writeFileSync('/tmp/push.cpuprofile', JSON.stringify(profile));
  await phone.close();
  await served.close();
  await closeBrowser();
  await servers.close();
}
