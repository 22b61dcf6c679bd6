import './introductionView';
