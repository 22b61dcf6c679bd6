import './buildingViews';
import './buildingHandlers';
