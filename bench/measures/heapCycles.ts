import { evalQW } from '../../e2e/harness';
import { withBookingApp } from './bookingApp';
import type { Measure } from './types';

const CHAIN = ['departListView', 'doctorListView', 'expertIndexView'];

/**
 * The booking chain pushed and popped 100 times (flavour "test" against the loopback servers; transitions played
 * 50× faster so the run is short): heap, DOM nodes and event listeners after a forced collection, after a first warming cycle and after
 * the hundred. What a cycle leaves behind (a scroller, a timer, a listener) adds up here.
 */
export const heapCycles: Measure = {
  name: 'heap over 100 push/pop cycles',
  async run(context) {
    return withBookingApp(context, false, async (phone) => {
      const cdp = await phone.context.newCDPSession(phone.page);
      await cdp.send('Animation.enable');
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 50 });
      const cycles = (count: number) =>
        evalQW(
          phone.page,
          async (QW, [views, n]: [string[], number]) => {
            const settled = async (): Promise<void> => {
              do await new Promise((resolve) => setTimeout(resolve, 10));
              while (QW.Views.isAnyViewInTransition);
            };
            for (let i = 0; i < n; i++) {
              for (const name of views) {
                QW.StageManager.pushView(QW.Views.get(name));
                await settled();
              }
              for (let k = 0; k < views.length; k++) {
                QW.StageManager.popView();
                await settled();
              }
            }
            return QW.StageManager.getCurrentView()?.options.tmpl as string;
          },
          [CHAIN, count] as [string[], number],
        );
      const counters = async () => {
        // The debugger keeps every console line it was sent (the test flavour logs each push): not the app's.
        await cdp.send('Runtime.discardConsoleEntries');
        await cdp.send('HeapProfiler.collectGarbage');
        await cdp.send('HeapProfiler.collectGarbage');
        const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
        const dom = await cdp.send('Memory.getDOMCounters');
        return { heap, nodes: dom.nodes, listeners: dom.jsEventListeners };
      };
      await cycles(1);
      const before = await counters();
      const endedOn = await cycles(100);
      const after = await counters();
      const growth = (after.heap - before.heap) / (1024 * 1024);
      const mb = (bytes: number) => (bytes / 1048576).toFixed(2);
      return {
        figures: [
          {
            label: 'heap growth after 100 push/pop cycles of the booking chain',
            value: Math.round(growth * 1000) / 1000,
            unit: 'MB' as const,
            goal: { limit: 1, strict: true },
            note: `${mb(before.heap)} → ${mb(after.heap)} MB; DOM nodes ${before.nodes} → ${after.nodes}; listeners ${before.listeners} → ${after.listeners}; ended on ${endedOn}`,
          },
          { label: 'event listeners left by the 100 cycles', value: after.listeners - before.listeners, unit: 'count' as const },
        ],
        details: { before, after, endedOn },
      };
    });
  },
};
