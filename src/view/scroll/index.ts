import { makeScrollable, makeScrollableWithPullRefresh } from './makeScrollable';

export { makeScrollable, makeScrollableWithPullRefresh };
export { PullRefreshMachine, PULL_STRIP_HEIGHT } from './pullRefreshMachine';
