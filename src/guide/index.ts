import './survey';
import './intro';
import './building';
import './treatment';
import './faq';
import './news';
import './more';
