import './moreViews';
import './moreHandlers';
