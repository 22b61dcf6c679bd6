/*
 * Registers the constitution test's start page as soon as it is imported.
 */
import { scrollingPage } from '../scrollingPage';

export const tcmPhysicalTestView = scrollingPage('tcmPhysicalTestView', '中医辨体', '#tcmStartScroller');
