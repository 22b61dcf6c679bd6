import { Util } from '../../store/util';
import '../utilView';
import { makeScrollable, makeScrollableWithPullRefresh } from './makeScrollable';

Util.makeScrollable = makeScrollable;
Util.makeScrollableWithPullRefresh = makeScrollableWithPullRefresh;

export { makeScrollable, makeScrollableWithPullRefresh };
export { PullRefreshMachine, PULL_STRIP_HEIGHT } from './pullRefreshMachine';
