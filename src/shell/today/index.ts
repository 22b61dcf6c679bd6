// The home screen's cards: what is due now for each member of the account, above the service tiles. Their
// rules are the features' (src/records/today, src/registration/queue/todayQueue.ts); the block is put together
// here and starts once the rest of the app is in (lateSteps.ts).
import './openTodayCard';
