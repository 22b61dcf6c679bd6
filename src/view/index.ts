// The view layer's members of Util (dialogs, scrollers, date picker, clear buttons), its popup handlers and the
// storage notice are installed when these load; the entry loads every folder's index.
import './widget';
import './dialogs';
import './scroll';
import './datePicker';
import './inputClear';
import './storageNotice';
