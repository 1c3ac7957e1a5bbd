import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RouteHost } from './main';
import type { ExamResult } from './exam/result';
import { captureConsole } from './test_support/fakes';
import { ROUTES } from './utils/routes/route_names';
import { BACK_HOME_LABEL, SCREEN_ERROR_MESSAGE } from './view/child_view/screen_error_boundary';

const Stack = createNativeStackNavigator();

function Home() {
  return <Text>Home screen</Text>;
}

describe('a screen that fails to render', () => {
  it('shows the message in its place and leads back to a fresh home screen', async () => {
    // A review record without its question: the card cannot be drawn.
    const broken = {
      language: 'English',
      percentage: 50,
      questions: 1,
      wrong: [{ question: null, picked: 1 }],
      rightTokens: [],
    } as unknown as ExamResult;
    const reactReport = jest.spyOn(console, 'error').mockImplementation(() => {});
    const appLog = captureConsole();
    try {
      render(
        <NavigationContainer>
          <Stack.Navigator initialRouteName={ROUTES.summary} screenOptions={{ headerShown: false }}>
            <Stack.Screen name={ROUTES.home} component={Home} />
            <Stack.Screen
              name={ROUTES.summary}
              component={RouteHost}
              initialParams={{ arg: broken }}
            />
          </Stack.Navigator>
        </NavigationContainer>,
      );
      expect(await screen.findByText(SCREEN_ERROR_MESSAGE)).toBeTruthy();
      expect(appLog.lines.filter((l) => l.startsWith('Screen error: '))).toEqual([
        expect.stringMatching(/^Screen error: TypeError: Cannot read properties of null/),
      ]);
      fireEvent.press(screen.getByRole('button', { name: BACK_HOME_LABEL }));
      expect(await screen.findByText('Home screen')).toBeTruthy();
      expect(screen.queryByText(SCREEN_ERROR_MESSAGE)).toBeNull();
    } finally {
      appLog.restore();
      reactReport.mockRestore();
    }
  });
});
