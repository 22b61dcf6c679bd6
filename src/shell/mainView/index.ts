import './mainView';
import './switchMainTabView';

export { mainView } from './mainView';
