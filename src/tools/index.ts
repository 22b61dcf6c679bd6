// The health tools: tool page, BMI, hepatitis B, baby blood type, constitution test with its history, lab items.
import './healthToolView';
import './bmi/bmiViews';
import './hepatitisB/hepatitisBViews';
import './bloodType/babyBloodTypeTestView';
import './tcm/tcmPhysicalTestView';
import './tcm/tcmTypeViews';
import './tcm/tcmHandlers';
import './history/tcmPhysicalTestHistoryView';
import './labItems/checkTestAnalysisDetailView';
import './labItems/checkTestAnalysisView';
