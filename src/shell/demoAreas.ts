// The features' demonstration answers: every `*.demo.ts`, handed to the net layer's demonstration at start. The
// shipped builds replace each of those files with one that answers nothing (scripts/build/qwAppPlugin.ts).
import type { DemoArea } from '../net/demo/core/types';
import { setDemoAreas, type DemoContribution } from '../net/demo/entry';
import { bySourcePath } from './contributions';

const files = bySourcePath(import.meta.glob<{ demo?: DemoArea }>(['../*/**/*.demo.ts', '!../**/*.test.ts'], { eager: true }));

/** Every feature's answers with the file they come from, in the order of the files' paths. */
export function demoContributions(): DemoContribution[] {
  return Object.keys(files)
    .sort()
    .flatMap((path) => {
      const area = files[path].demo;
      return area ? [{ from: path, area }] : [];
    });
}

export function installDemoAreas(): void {
  setDemoAreas(demoContributions());
}
