// What the first screen does without: every folder's index (the features, the view layer's extras), the
// public facade and the stand-ins, and the start-up steps that wait for the first frame. The entry loads it
// once the main view is drawn (lateLoad.ts); a new feature folder plugs in here.
import * as Flavour from '../config/flavour';
import { installDemoAreas } from './demoAreas';
import { installFacade } from './facade';
import { installStandIns } from './standIns';

import.meta.glob(['../*/index.ts', './*/index.ts'], { eager: true });

if (Flavour.demo) installDemoAreas();
installFacade();
if (Flavour.standIns) installStandIns();

export * from './lateSteps';
