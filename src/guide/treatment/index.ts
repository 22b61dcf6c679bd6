import './treatmentViews';
