import { StyleSheet } from 'react-native';

/** Beyond a phone's width the content stays a readable column in the middle of the window. */
export const CONTENT_MAX_WIDTH = 640;

export const layout = StyleSheet.create({
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
});
