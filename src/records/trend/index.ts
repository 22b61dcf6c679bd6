// One lab value over the member's reports: the trend screen and its handler.
import './labTrendView';
