import './newsView';
import './newsHandlers';
import './newsInfoView';
