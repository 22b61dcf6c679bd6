import './faqViews';
import './faqHandlers';
