import type { Gathered } from './trendGather';
import type { Trend } from './trendSeries';

export const GATHERING = '正在汇总历次报告…';

/** The line over the chart: how many results, how many outside the range, or why there is no chart. */
export function trendStatus(trend: Trend, gathering: boolean): string {
  const count = trend.points.length;
  if (gathering) return count > 1 ? GATHERING + '（已有 ' + count + ' 次结果）' : GATHERING;
  if (count === 0) return '没有找到该项目的结果';
  if (count === 1) return '仅有一次检验结果，暂无趋势';
  if (trend.charted.length < 2) return '共 ' + count + ' 次结果，可画图的数值不足两次，请看下表';
  const outside = trend.points.filter((p) => p.outside).length;
  return '共 ' + count + ' 次结果，' + (outside ? outside + ' 次超出参考范围' : '均在参考范围内');
}

/** What the table leaves out or could not get, under it. */
export function trendNotes(trend: Trend, gathered: Gathered): string[] {
  const notes: string[] = [];
  const words = trend.points.length - trend.charted.length;
  if (words > 0 && trend.charted.length >= 2) notes.push(words + ' 次结果不是数值，只列在表中，未画入趋势图');
  for (const other of trend.otherUnits) {
    notes.push('另有 ' + other.count + ' 次结果的单位为' + (other.unit ? ' ' + other.unit : '空') + '，未并入');
  }
  if (gathered.failed > 0) notes.push(gathered.failed + ' 份报告未能获取，未计入');
  if (gathered.leftOut > 0) notes.push('更早的 ' + gathered.leftOut + ' 份报告未查询');
  return notes;
}

/** The chart as a whole, for a screen reader; the values themselves are in the table under it. */
export function chartLabel(itemName: string, trend: Trend): string {
  const first = trend.charted[0];
  const last = trend.charted[trend.charted.length - 1];
  const outside = trend.charted.filter((p) => p.outside).length;
  return (
    itemName + '趋势图：' + trend.charted.length + ' 个数值，最早 ' + first.day + ' ' + first.value + '，最近 ' + last.day + ' ' + last.value +
    '，' + (outside ? outside + ' 个超出参考范围' : '均在参考范围内') + '；各次数值见下表'
  );
}
