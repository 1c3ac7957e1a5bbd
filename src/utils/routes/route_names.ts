import type { QuestionsPageArgument } from '../../model/mistakes_exam';
import type { SummaryPageArguments } from '../../model/summary_page_params';

export const ROUTES = {
  splash: 'splash',
  home: 'mian',
  englishQuestions: 'englishQuestionsPage',
  urduQuestions: 'urduQuestionsPage',
  summary: 'summaryPage',
} as const;

/** Every route by name, with the argument its screen is opened with. */
export interface RouteArgs {
  splash: undefined;
  mian: undefined;
  englishQuestionsPage: QuestionsPageArgument;
  urduQuestionsPage: QuestionsPageArgument;
  summaryPage: SummaryPageArguments;
}

export type RouteName = keyof RouteArgs;

/** The navigator's place for any name outside the table; it shows "No Route found!". */
export const FALLBACK_ROUTE = 'noRoute';

const registered = new Set<string>(Object.values(ROUTES));

export function isRegisteredRoute(name: unknown): name is RouteName {
  return typeof name === 'string' && registered.has(name);
}

/** Routes whose screen cannot exist without its argument. */
export const ROUTES_WITH_ARGUMENT = new Set<string>([
  ROUTES.englishQuestions,
  ROUTES.urduQuestions,
  ROUTES.summary,
]);

/** The question screen of a language tag: "English" has its own, every other tag is Urdu's. */
export function questionsRouteOf(language: string): 'englishQuestionsPage' | 'urduQuestionsPage' {
  return language === 'English' ? ROUTES.englishQuestions : ROUTES.urduQuestions;
}

const APP_TITLE = 'Orvalis';

/** The browser tab's title on each screen. */
export const PAGE_TITLES: Record<string, string> = {
  [ROUTES.splash]: APP_TITLE,
  [ROUTES.home]: `${APP_TITLE} road-sign quiz`,
  [ROUTES.englishQuestions]: `English test · ${APP_TITLE}`,
  [ROUTES.urduQuestions]: `Urdu test · ${APP_TITLE}`,
  [ROUTES.summary]: `Your result · ${APP_TITLE}`,
  [FALLBACK_ROUTE]: `No Route found! · ${APP_TITLE}`,
};

export function pageTitle(routeName: string | undefined): string {
  return (routeName && PAGE_TITLES[routeName]) || APP_TITLE;
}
