import { createScreenContext } from '../platform/observe';
import type { AdMobProvider } from '../view_model/admob_provider';
import type { MainPageProvider } from '../view_model/mainPageProvider';
import type { ProgressProvider } from '../view_model/progress_provider';

export interface HomeControllers {
  main: MainPageProvider;
  admob: AdMobProvider;
  progress: ProgressProvider;
}

export const [HomeProvider, useHome] = createScreenContext<HomeControllers>('MainPage');
