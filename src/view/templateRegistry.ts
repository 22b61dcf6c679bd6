/** A compiled template: a data record in, markup out. */
export type TemplateFn = (data: Record<string, unknown>) => string;

/** Group folders of the template sources, each with the names whose source lives there. */
export const templateGroups: Readonly<Record<string, readonly string[]>> = {
  views: ['cssAppend', 'mainView', 'hospitalServiceView', 'medicalInfoView', 'medicalGuideView', 'moreView'],
  'views/popup': ['popupLoading', 'popupSuccess', 'popupFailure', 'popupCustomView'],
  'views/layout': ['tabbedPanelLayout'],
  'views/guide': [
    'hospitalIntroductionView', 'hospitalBuildingNavView', 'hospitalBuildingDetailView', 'problemsListView',
    'commonProblemsView', 'firstInspectView', 'inspectCheckboxView', 'inspectRadioView', 'inspectTextView',
    'treatmentProcessView', 'treatmentProcessDetailView', 'newsView', 'newsInfoView',
  ],
  'views/guide/fragment': ['newsListSub'],
  'views/center': [
    'personalCenterView', 'memberListView', 'memberSelectView', 'memberEditView', 'memberEditItemView',
    'changePwdView', 'reSetAcountView', 'forgotPwdView', 'loginView', 'registerSuccessView', 'registerView',
    'regProtocolView', 'appLockScreen',
  ],
  'views/infolist': [
    'costInfoView', 'checkupInfoView', 'checkInspectInfoView', 'recordView', 'appointmentRecordDetailView',
    'settlementCenterView', 'recordNoPageHeadView', 'costRecordView', 'unfinishedCostRecordView',
    'unfinishedCostDetailView',
  ],
  'views/infolist/fragment': ['checkItem', 'costItem', 'timeRegItem'],
  'views/core': [
    'normalCallView', 'realTimeCallView', 'departIndexView', 'departListView', 'doctorListView',
    'expertIndexView', 'guahaoNticeView', 'regInfoConfirmView', 'searchExpertView', 'scheduleSearchResultView',
    'scheduleInqueryView', 'satisfactionSurveyView',
  ],
  'views/core/fragment': ['commonCallItem', 'realTimeCallItem', 'scheduleSearchResultSubView'],
  'views/more': ['moreBlockView', 'aboutUsView', 'disclaimerView', 'feedbackView'],
  'views/tools': [
    'healthToolView', 'bmiCalculatorView', 'bmiResultView', 'hepatitisBSelfTestView',
    'hepatitisBSelfTestResultView', 'babyBloodTypeTestView', 'tcmPhysicalTestHistoryView', 'tcmPhysicalTestView',
    'tcmPinghezhiTestView', 'tcmQixuzhiTestView', 'tcmQiyuzhiTestView', 'tcmShirezhiTestView',
    'tcmTanshizhiTestView', 'tcmTebingzhiTestView', 'tcmXueyuzhiTestView', 'tcmYangxuzhiTestView',
    'tcmYinxuzhiTestView', 'checkTestAnalysisView', 'checkTestAnalysisDetailView',
  ],
  'views/tools/fragment': ['tcmPhysicalTestHistorySubView', 'checkTestAnalysisSubView'],
};

/**
 * What the first screen renders before the rest of the app has loaded: the computed stylesheet, the stack's
 * layout, the popups, the main view and its tabs. The page's own template script carries these; the build puts
 * the others into a second script, loaded with the rest of the app.
 */
export const firstScreenTemplates: readonly string[] = [
  'cssAppend', 'tabbedPanelLayout', 'popupLoading', 'popupSuccess', 'popupFailure', 'popupCustomView', 'mainView',
  'hospitalServiceView', 'medicalInfoView', 'medicalGuideView', 'personalCenterView', 'moreView',
];

/** Names that share another name's source. */
export const templateAliases: Readonly<Record<string, string>> = {
  costRecordView: 'views/infolist/recordNoPageHeadView',
};

/** The source path (without suffix) of every registered name, in registry order. */
export function templatePaths(): Record<string, string> {
  const paths: Record<string, string> = {};
  for (const [group, names] of Object.entries(templateGroups)) {
    for (const name of names) paths[name] = templateAliases[name] ?? group + '/' + name;
  }
  return paths;
}

/** Adds names to the registry after start (the pay module registers its three templates this way). */
export function registerTemplateGroup(group: string, names: readonly string[]): void {
  (templateGroups as Record<string, readonly string[]>)[group] = names;
}
