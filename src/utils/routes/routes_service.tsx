import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Data } from '../../model/questions_model';
import type { SummaryPageArguments } from '../../model/summary_page_params';
import { EnglishQuestionsPage } from '../../view/english_questions_view';
import { MainPage } from '../../view/main_view';
import { SplashPage } from '../../view/splash_view';
import { SummaryPage } from '../../view/summary_view';
import { UrduQuestionsPage } from '../../view/urdu_questions_view';
import { ROUTES } from './route_names';

export interface RouteRequest {
  name?: string | null;
  arguments?: unknown;
}

export interface AppRoute {
  /** The table entry that matched, or null for the fallback page. */
  name: string | null;
  /** Builds the screen; called when the navigator lays the route out. */
  build(): ReactElement;
}

export function NoRoutePage() {
  return (
    <View style={styles.fallback}>
      <Text style={styles.fallbackText}>No Route found!</Text>
    </View>
  );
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
        const bundle = args as Data[];
        return {
          name: ROUTES.englishQuestions,
          build: () => <EnglishQuestionsPage bundle={bundle} />,
        };
      }
      case ROUTES.urduQuestions: {
        const bundle = args as Data[];
        return { name: ROUTES.urduQuestions, build: () => <UrduQuestionsPage bundle={bundle} /> };
      }
      case ROUTES.summary: {
        const { wrongAnswers, percentage, language, rightAnswers } = args as SummaryPageArguments;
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
        return { name: null, build: () => <NoRoutePage /> };
    }
  },
};

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fallbackText: { color: '#000000', fontSize: 20 },
});
