import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MistakesExamArguments, type QuestionsPageArgument } from '../model/mistakes_exam';
import { SummaryPageArguments } from '../model/summary_page_params';
import { ROUTES, type RouteName } from '../utils/routes/route_names';
import { EnglishQuestionsPage } from './english_questions_view';
import { MainPage } from './main_view';
import { SplashPage } from './splash_view';
import { SummaryPage } from './summary_view';
import { UrduQuestionsPage } from './urdu_questions_view';
import { strings } from '../i18n/strings';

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
}

export function NoRoutePage() {
  return (
    <View style={styles.fallback}>
      <Text style={styles.fallbackText}>{strings('English').noRoute}</Text>
    </View>
  );
}

const noRoute: AppRoute = { name: null, build: () => <NoRoutePage /> };

// Screen handles only pass the argument type of `RouteArgs`; what reaches the table untyped is
// checked here rather than trusted, and anything else gets the fallback page.
function bundleOf(arg: unknown): QuestionsPageArgument | null {
  return Array.isArray(arg) || arg instanceof MistakesExamArguments ? arg : null;
}

export const RouteService = {
  generateRoutes(request: RouteRequest): AppRoute {
    const args = request.arguments;
    switch (request.name) {
      case ROUTES.splash:
        return { name: ROUTES.splash, build: () => <SplashPage /> };
      case ROUTES.home:
        return { name: ROUTES.home, build: () => <MainPage /> };
      case ROUTES.englishQuestions: {
        const bundle = bundleOf(args);
        if (!bundle) return noRoute;
        return {
          name: ROUTES.englishQuestions,
          build: () => <EnglishQuestionsPage bundle={bundle} />,
        };
      }
      case ROUTES.urduQuestions: {
        const bundle = bundleOf(args);
        if (!bundle) return noRoute;
        return { name: ROUTES.urduQuestions, build: () => <UrduQuestionsPage bundle={bundle} /> };
      }
      case ROUTES.summary: {
        if (!(args instanceof SummaryPageArguments)) return noRoute;
        const { wrongAnswers, percentage, language, rightAnswers } = args;
        return {
          name: ROUTES.summary,
          build: () => (
            <SummaryPage
              wrongAnswers={wrongAnswers}
              percentage={percentage}
              language={language}
              rightAnswers={rightAnswers}
            />
          ),
        };
      }
      default:
        return noRoute;
    }
  },
};

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fallbackText: { color: '#000000', fontSize: 20 },
});
