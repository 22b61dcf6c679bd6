// Queue calling: the user's calls of the day, a department's and a doctor's latest calls.
import './realTimeCallView';
import './callListViews';
import './queueHandlers';
