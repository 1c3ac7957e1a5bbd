import { createScreenContext } from '../platform/observe';
import type { AdMobProvider } from '../view_model/admob_provider';
import type { ReadAloud } from '../view_model/read_aloud';
import type { SummaryProvider } from '../view_model/summary_provider';

export interface SummaryControllers {
  summary: SummaryProvider;
  admob: AdMobProvider;
  /** The result line read aloud, on a press or by itself with the read-aloud setting on. */
  read: ReadAloud;
}

export const [SummaryContext, useSummary] = createScreenContext<SummaryControllers>('SummaryPage');
