import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ads } from './platform/ads';
import { bootSplashShown } from './platform/boot_splash';
import { useAppFonts } from './platform/font_loading';
import { ScreenLanguageProvider } from './i18n/screen_language';
import { pinLayoutDirection } from './platform/layout_direction';
import { logLine } from './platform/log';
import { plugLog } from './exam/log';
import { ToastHost } from './view/child_view/toast_host';
import {
  FALLBACK_ROUTE,
  needsArgument,
  pageTitle,
  ROUTE_NAMES,
  ROUTE_PATHS,
  ROUTES,
  type RouteArgs,
} from './utils/routes/route_names';
import { RouteService } from './view/routes_service';
import type { RouteParams } from './utils/routes/screen_handle';
import { ScreenErrorBoundary } from './view/child_view/screen_error_boundary';
import { appConsent } from './view_model/ads_consent';
import { sendHomeRequestsEarly } from './view_model/mainPageProvider';

type StackParams = { [N in keyof RouteArgs | typeof FALLBACK_ROUTE]: RouteParams | undefined };
const Stack = createNativeStackNavigator<StackParams>();

const linking: LinkingOptions<StackParams> = {
  prefixes: [],
  config: {
    initialRouteName: ROUTES.splash,
    screens: ROUTE_PATHS as Record<keyof StackParams, string>,
  },
  // Route arguments are whole exams and results: never write them into the address bar.
  getPathFromState(state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    const path = ROUTE_PATHS[route.name];
    return `/${typeof path === 'string' ? path : ''}`;
  },
};

const documentTitle = {
  formatter: (_: unknown, route?: { name: string; params?: object }) =>
    pageTitle(route?.name, (route?.params as { arg?: unknown } | undefined)?.arg),
};

export function RouteHost({
  route,
  navigation,
}: {
  route: { key: string; name: string; params?: RouteParams };
  navigation: { reset(state: object): void };
}) {
  const params = route.params;
  const missingArgument = needsArgument(route.name) && params?.arg === undefined;
  useEffect(() => {
    // Opened from an address with no arguments (a reload on a deep path): start over.
    if (missingArgument) navigation.reset({ index: 0, routes: [{ name: ROUTES.splash }] });
  }, [missingArgument, navigation]);
  const built = useMemo(
    () =>
      missingArgument
        ? null
        : RouteService.generateRoutes({
            name: route.name === FALLBACK_ROUTE ? params?.requestedName : route.name,
            arguments: params?.arg,
          }),
    // A route's request never changes during its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [route.key],
  );
  if (!built) return null;
  // A fresh home screen, whichever screen failed (the home screen included).
  const home = () => navigation.reset({ index: 0, routes: [{ name: ROUTES.home }] });
  return (
    <ScreenLanguageProvider value={built.language}>
      <ScreenErrorBoundary onHome={home}>{built.build()}</ScreenErrorBoundary>
    </ScreenLanguageProvider>
  );
}

export function MyApp() {
  const [fontsLoaded, fontError] = useAppFonts();
  const ready = fontsLoaded || !!fontError;
  useEffect(() => {
    if (fontError) logLine('Font loading failed: ', fontError);
  }, [fontError]);
  useEffect(() => {
    // Once the root is up, so UMP has a window to show its form in. Never awaited.
    void appConsent.start();
  }, []);
  useEffect(() => {
    // The native splash stays until the app's own splash can draw: no blank frame between.
    if (ready) SplashScreen.hideAsync().catch(() => {});
  }, [ready]);
  // The app shows nothing until its faces are there, so no text is drawn in a fallback font.
  if (!ready) return null;
  return (
    <SafeAreaProvider>
      <View style={{ flex: 1 }}>
        <NavigationContainer linking={linking} documentTitle={documentTitle}>
          <Stack.Navigator initialRouteName={ROUTES.splash} screenOptions={{ headerShown: false }}>
            {(ROUTE_NAMES as (keyof StackParams)[]).map((name) => (
              <Stack.Screen key={name} name={name} component={RouteHost} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ads.AdHost />
        <ToastHost />
        <StatusBar style="light" />
      </View>
    </SafeAreaProvider>
  );
}

export function main(): void {
  plugLog(logLine);
  pinLayoutDirection();
  // The ads SDK starts only once consent allows ads (AdsConsentProvider); nothing waits on it.
  SplashScreen.preventAutoHideAsync().catch(() => {});
  // The page's splash is up from the first paint: home's data comes in while it shows.
  if (bootSplashShown()) sendHomeRequestsEarly();
  registerRootComponent(MyApp);
}
