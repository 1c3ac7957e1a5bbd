export const ROUTES = {
  splash: 'splash',
  home: 'mian',
  englishQuestions: 'englishQuestionsPage',
  urduQuestions: 'urduQuestionsPage',
  summary: 'summaryPage',
} as const;

/** The navigator's place for any name outside the table; it shows "No Route found!". */
export const FALLBACK_ROUTE = 'noRoute';

const registered = new Set<string>(Object.values(ROUTES));

export function isRegisteredRoute(name: string): boolean {
  return registered.has(name);
}

/** Routes whose screen cannot exist without its argument. */
export const ROUTES_WITH_ARGUMENT = new Set<string>([
  ROUTES.englishQuestions,
  ROUTES.urduQuestions,
  ROUTES.summary,
]);
