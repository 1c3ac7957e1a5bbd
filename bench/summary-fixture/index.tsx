// Bench-only entry: the real summary screen with `?n=N` synthetic wrong image answers, inside the
// app's navigation, fonts and ad host, so that its first paint can be timed for any N. The sign
// images come from /signs.json, which the bench writes next to this build.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { readQuestion, type OptionNumber } from '../../src/exam/question';
import { resultOf, type Answer } from '../../src/exam/result';
import { Data } from '../../src/model/questions_model';
import { ads } from '../../src/platform/ads';
import { fontFiles } from '../../src/platform/fonts';
import { ToastHost } from '../../src/view/child_view/toast_host';
import { ROUTES } from '../../src/utils/routes/route_names';
import { RouteService } from '../../src/view/routes_service';

const Stack = createNativeStackNavigator();

function wrongAnswers(count: number, signs: string[]): Answer[] {
  const sign = (i: number) => signs[i % signs.length];
  return Array.from({ length: count }, (_, i) => {
    const record = Object.assign(new Data(), {
      Title: `Which sign is shown? (${i + 1})`,
      Token: `bench-${i}`,
      QuestionImage: sign(i),
      AnswerAImage: sign(i + 1),
      AnswerBImage: sign(i + 2),
      AnswerCImage: sign(i + 3),
      AnswerDImage: sign(i + 4),
      Language: 'English',
      CorrectAnswer: i % 4,
      Category: 'prohibition',
      // As long as the bank's explanations, so every card draws one under its options.
      Explanation:
        'A round sign with a red border forbids something. A truck in the red ring means ' +
        'goods vehicles may not use this road.',
    });
    const question = readQuestion(record);
    if ('problem' in question) throw new TypeError(question.problem);
    return { question, picked: (((i + 1) % 4) + 1) as OptionNumber };
  });
}

async function start(): Promise<void> {
  const count = Number(new URLSearchParams(window.location.search).get('n') ?? '10');
  const [signs] = await Promise.all([
    fetch('/signs.json').then((r) => r.json() as Promise<string[]>),
    loadAsync(fontFiles),
  ]);
  const args = { ...resultOf('English', wrongAnswers(count, signs)), percentage: 40 };
  const summary = () => RouteService.generateRoutes({ name: ROUTES.summary, arguments: args });

  function Root() {
    return (
      <SafeAreaProvider>
        <View style={{ flex: 1 }}>
          <NavigationContainer documentTitle={{ enabled: false }}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={ROUTES.summary}>{() => summary().build()}</Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
          <ads.AdHost />
          <ToastHost />
        </View>
      </SafeAreaProvider>
    );
  }

  // Data and fonts are ready: from here on the clock runs on the screen's own work.
  performance.mark('summary-start');
  registerRootComponent(Root);
}

void start();
