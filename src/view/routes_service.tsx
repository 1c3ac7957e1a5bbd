import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Language } from '../exam/language';
import { strings } from '../i18n/strings';
import { scaled } from '../platform/fonts';
import {
  isRegisteredRoute,
  routeArgument,
  routeLanguage,
  type RouteArgs,
  type RouteName,
} from '../utils/routes/route_names';
import {
  EnglishQuestionsPage,
  SummaryPage,
  SignsPage,
  TopicsPage,
  UrduQuestionsPage,
  YourTopicsPage,
} from './later_screens';
import { MainPage } from './main_view';
import { PrivacyPage } from './privacy_view';
import { SplashPage } from './splash_view';

/** A route as the navigator hands it over: any name, and the argument it was opened with. */
export interface RouteRequest {
  name?: string | null;
  arguments?: unknown;
}

export interface AppRoute {
  /** The table entry that matched, or null for the fallback page. */
  name: RouteName | null;
  /** Builds the screen; called when the navigator lays the route out. */
  build(): ReactElement;
  /** The language the screen speaks in: an exam's and its result's own, else English. */
  language: Language;
}

export function NoRoutePage() {
  return (
    <View style={styles.fallback}>
      <Text style={styles.fallbackText}>{strings('English').noRoute}</Text>
    </View>
  );
}

const noRoute: AppRoute = { name: null, build: () => <NoRoutePage />, language: 'English' };

/** Each route's screen, given its checked argument; a route without one is a type error. */
const SCREENS: { [N in RouteName]: (arg: RouteArgs[N]) => ReactElement } = {
  splash: () => <SplashPage />,
  mian: () => <MainPage />,
  englishQuestionsPage: (plan) => <EnglishQuestionsPage plan={plan} />,
  urduQuestionsPage: (plan) => <UrduQuestionsPage plan={plan} />,
  summaryPage: (result) => <SummaryPage result={result} />,
  topicsPage: (args) => <TopicsPage args={args} />,
  yourTopicsPage: (args) => <YourTopicsPage args={args} />,
  signsPage: (args) => <SignsPage args={args} />,
  privacyPage: () => <PrivacyPage language="English" />,
  privacyUrduPage: () => <PrivacyPage language="Urdu" />,
};

function routeOf<N extends RouteName>(name: N, value: unknown): AppRoute {
  // Screen handles only pass the argument type of `RouteArgs`; what reaches the table untyped is
  // checked rather than trusted, and anything else gets the fallback page.
  const arg = routeArgument(name, value);
  if (arg === null) return noRoute;
  const screen = SCREENS[name] as (arg: RouteArgs[N]) => ReactElement;
  return { name, build: () => screen(arg), language: routeLanguage(name, arg) };
}

export const RouteService = {
  generateRoutes(request: RouteRequest): AppRoute {
    return isRegisteredRoute(request.name) ? routeOf(request.name, request.arguments) : noRoute;
  },
};

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fallbackText: { color: '#000000', fontSize: scaled(20) },
});
