import './surveyViews';
import './surveyHandlers';
