/*
 * Builds the health tools page around its scroller, without further logic.
 */
import { scrollingPage } from './scrollingPage';

export const healthToolView = scrollingPage('healthToolView', '健康工具', '#healthToolScroller');
