/*
 * Loading this module hands both scroller factories to `provideScrolling`, which runs whatever
 * waited for them.
 */
import { makeScrollable, makeScrollableWithPullRefresh } from './makeScrollable';
import { provideScrolling } from './scrolling';

export { makeScrollable, makeScrollableWithPullRefresh };
export { PullRefreshMachine, PULL_STRIP_HEIGHT } from './pullRefreshMachine';

provideScrolling({ makeScrollable, makeScrollableWithPullRefresh });
