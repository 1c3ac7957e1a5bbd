import { LANGUAGES, isLanguage, languageSpec, type Language } from '../../exam/language';
import { isExamPlan, type ExamPlan } from '../../exam/plan';
import { isExamResult, type ExamResult } from '../../exam/result';
import { strings, type StringKey } from '../../i18n/strings';

/** Checks what reaches a route untyped: the argument itself, or null when it is none. */
type ArgumentCheck<T> = (value: unknown) => T | null;

interface RouteDefinition {
  /** The navigator's name, also what screen handles are given. */
  name: string;
  /** The web address, without its leading slash. */
  path: string;
  /** The browser tab's title. */
  title: StringKey;
  /** Routes whose screen cannot exist without an argument check it here. */
  argument?: ArgumentCheck<unknown>;
}

const checked =
  <T>(is: (value: unknown) => value is T): ArgumentCheck<T> =>
  (value) =>
    is(value) ? value : null;

/** The topic list's argument: its language and the categories home has in hand. */
export interface TopicsArgs {
  language: Language;
  categories: { name: string; total: number }[];
}

/** The sign library's argument. */
export interface SignsArgs {
  language: Language;
}

function isTopicsArgs(value: unknown): value is TopicsArgs {
  if (typeof value !== 'object' || value === null) return false;
  const { language, categories } = value as Record<string, unknown>;
  return (
    isLanguage(language) &&
    Array.isArray(categories) &&
    categories.every(
      (c) =>
        typeof c === 'object' &&
        c !== null &&
        typeof (c as Record<string, unknown>).name === 'string' &&
        typeof (c as Record<string, unknown>).total === 'number',
    )
  );
}

function isSignsArgs(value: unknown): value is SignsArgs {
  return (
    typeof value === 'object' &&
    value !== null &&
    isLanguage((value as Record<string, unknown>).language)
  );
}

/** Every route of the app: adding one here gives it its name, type, address and title. */
export const ROUTE_TABLE = {
  splash: { name: 'splash', path: '', title: 'appName' },
  home: { name: 'mian', path: 'home', title: 'titleHome' },
  englishQuestions: {
    name: 'englishQuestionsPage',
    path: 'english',
    title: 'titleEnglishTest',
    argument: checked<ExamPlan>(isExamPlan),
  },
  urduQuestions: {
    name: 'urduQuestionsPage',
    path: 'urdu',
    title: 'titleUrduTest',
    argument: checked<ExamPlan>(isExamPlan),
  },
  summary: {
    name: 'summaryPage',
    path: 'summary',
    title: 'titleResult',
    argument: checked<ExamResult>(isExamResult),
  },
  topics: {
    name: 'topicsPage',
    path: 'topics',
    title: 'titleTopics',
    argument: checked<TopicsArgs>(isTopicsArgs),
  },
  yourTopics: {
    name: 'yourTopicsPage',
    path: 'your-topics',
    title: 'titleYourTopics',
    argument: checked<TopicsArgs>(isTopicsArgs),
  },
  signs: {
    name: 'signsPage',
    path: 'signs',
    title: 'titleSigns',
    argument: checked<SignsArgs>(isSignsArgs),
  },
  // The privacy policy has an address per language, for the stores' listings to link to.
  privacy: { name: 'privacyPage', path: 'privacy', title: 'titlePrivacy' },
  privacyUrdu: { name: 'privacyUrduPage', path: 'privacy/ur', title: 'titlePrivacyUrdu' },
} as const satisfies Record<string, RouteDefinition>;

type Table = typeof ROUTE_TABLE;
type Entry = Table[keyof Table];

/** Route names by their key in the table. */
export const ROUTES = Object.fromEntries(
  Object.entries(ROUTE_TABLE).map(([key, route]) => [key, route.name]),
) as { readonly [K in keyof Table]: Table[K]['name'] };

export type RouteName = Entry['name'];

/** Every route by name, with the argument its screen is opened with (undefined: none). */
export type RouteArgs = {
  [E in Entry as E['name']]: E extends { argument: ArgumentCheck<infer T> } ? T : undefined;
};

const BY_NAME = new Map<string, RouteDefinition>(
  Object.values(ROUTE_TABLE).map((route) => [route.name, route]),
);

/** The navigator's place for any name outside the table; it shows "No Route found!". */
export const FALLBACK_ROUTE = 'noRoute';
const FALLBACK_PATH = 'not-found';

export function isRegisteredRoute(name: unknown): name is RouteName {
  return typeof name === 'string' && BY_NAME.has(name);
}

/** Whether the route's screen cannot exist without an argument. */
export function needsArgument(name: string): boolean {
  return BY_NAME.get(name)?.argument !== undefined;
}

/** The route's argument if it is one the route takes, else null (a route without one: undefined). */
export function routeArgument<N extends RouteName>(name: N, value: unknown): RouteArgs[N] | null {
  const check = BY_NAME.get(name)?.argument;
  return (check ? check(value) : undefined) as RouteArgs[N] | null;
}

/** Every name the navigator registers, the fallback last. */
export const ROUTE_NAMES: string[] = [...BY_NAME.keys(), FALLBACK_ROUTE];

/** Route name to web address, as the navigator's linking takes it. */
export const ROUTE_PATHS: Record<string, string> = {
  ...Object.fromEntries(Object.values(ROUTE_TABLE).map((route) => [route.name, route.path])),
  [FALLBACK_ROUTE]: FALLBACK_PATH,
};

/** The question screen of a language, as the language table names it. */
export function questionsRouteOf(language: Language): 'englishQuestionsPage' | 'urduQuestionsPage' {
  return languageSpec(language).questionsRoute;
}

/** The privacy policy's screen in a language. */
export function privacyRouteOf(language: Language): 'privacyPage' | 'privacyUrduPage' {
  return languageSpec(language).privacyRoute;
}

/**
 * The language a screen speaks in: a language's own route (its question screen, its privacy
 * policy), else the language its argument carries (a result, a topic list, the library, "Your
 * topics"), else English.
 */
export function routeLanguage(routeName: string | undefined | null, arg: unknown): Language {
  const own = LANGUAGES.find((l) => {
    const spec = languageSpec(l);
    return spec.questionsRoute === routeName || spec.privacyRoute === routeName;
  });
  if (own) return own;
  const spoken = (arg as { language?: unknown } | null | undefined)?.language;
  return isLanguage(spoken) ? spoken : 'English';
}

/** The browser tab's title on each screen, in the screen's language. */
export function pageTitle(routeName: string | undefined, arg?: unknown): string {
  const text = strings(routeLanguage(routeName, arg));
  if (routeName === FALLBACK_ROUTE) return text.titleNoRoute;
  const route = Object.values(ROUTE_TABLE).find((r) => r.name === routeName);
  return route ? text[route.title] : text.appName;
}
