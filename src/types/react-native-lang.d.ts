// react-native-web renders `lang` as the element's HTML lang attribute (so screen readers and
// the browser's line breaking treat Urdu text as Urdu); native platforms ignore it.
import 'react-native';

declare module 'react-native' {
  interface TextProps {
    lang?: string;
  }
  interface ViewProps {
    lang?: string;
  }
}
