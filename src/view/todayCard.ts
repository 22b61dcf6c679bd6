import type { HandlerName } from '../config/appNames';

/**
 * A card of the home screen: something that matters now for one member of the account. The features make them
 * from their own answers (records, queue calling); the shell orders them and draws them above the tiles.
 */
export type TodayKind = 'pay' | 'visit' | 'queue' | 'reports' | 'bill';

/** The order the cards come in, whatever order their answers arrive in. */
export const TODAY_KINDS: readonly TodayKind[] = ['pay', 'visit', 'queue', 'reports', 'bill'];

/** A control of a card: the handler it names and the `data-rel` the handler reads. */
export interface TodayAction {
  action: HandlerName;
  rel: string;
}

export interface TodayCard {
  kind: TodayKind;
  /** Unique among the cards shown at once; part of the card's element id. */
  key: string;
  /** The member the card is about, named on the card. */
  memberName: string;
  /** That member's id, made the current member before a screen of the card opens; none when no member matches. */
  memberId?: number | string;
  /** "待支付", "下次就诊", "叫号", "新报告", "待缴费". */
  title: string;
  /** What the card says, line by line. */
  lines: readonly string[];
  /** What a tap on the card opens: the screen it sums up. */
  open: TodayAction;
  /** A second control ("去支付", "加入日历"); the senior mode shows none and the card opens `seniorOpen`. */
  extra?: TodayAction & { label: string };
  /** The one action of the card in the senior mode, where it differs from `open`. */
  seniorOpen?: TodayAction;
  /** Where to go on the day of the visit: a link to that floor of the building navigation. */
  place?: { text: string; building: string; floor: string };
  /** Stands out: a pay window about to close, the patient's turn near. */
  urgent?: boolean;
}
