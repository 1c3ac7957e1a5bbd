// Component tests pay for loading React Native's component modules on their first render, because
// react-native's index requires each one lazily. On a cold transform cache that load takes seconds,
// so it happens here, before any test's clock starts, and a test's own time measures the test.
const { testPath } = expect.getState();
if (testPath?.endsWith('.tsx')) {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const rn = require('react-native');
  for (const name of [
    'View',
    'Text',
    'Pressable',
    'Image',
    'ScrollView',
    'FlatList',
    'Animated',
    'Easing',
    'StyleSheet',
    'Platform',
    'Dimensions',
    'useWindowDimensions',
    'ActivityIndicator',
  ])
    void rn[name];
  // The renderer itself loads on the first host component; expo's fetch on first use.
  require('react-native/Libraries/Renderer/shims/ReactNative');
  require('react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance');
  void globalThis.fetch;
  require('react-native-svg');
  require('react-native-toast-message');
  require('@testing-library/react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
}
