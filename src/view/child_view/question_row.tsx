import type { Ref } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { usePalette } from './palette';
import { SignImage, type SignWords } from './sign_image';

interface Props {
  title: string;
  /** Base64 of the question's image, or null when it has none (then no room is kept). */
  image: string | null;
  /** The image stands left of the text (Urdu) or right of it (English). */
  imageFirst: boolean;
  titleStyle: TextStyle;
  lang: 'en' | 'ur';
  /** The text takes the width left over (review cards) rather than only what it needs. */
  fillWidth?: boolean;
  /** The sign's spoken name and the words of its enlarged view. */
  signWords?: SignWords;
  /** The title, for a screen that moves the focus to it. */
  titleRef?: Ref<Text>;
}

const ENGLISH_SIGN: SignWords = { name: 'sign', enlarge: 'Tap to enlarge', close: 'Close' };

/** A question's text and image side by side, centred together; shared by quiz and review. */
export function QuestionRow({
  title,
  image,
  imageFirst,
  titleStyle,
  lang,
  fillWidth = false,
  signWords = ENGLISH_SIGN,
  titleRef,
}: Props) {
  const palette = usePalette();
  const text = (
    <Text
      key="title"
      ref={titleRef}
      lang={lang}
      testID="question-title"
      style={[fillWidth ? styles.fill : styles.shrink, { color: palette.text }, titleStyle]}
      accessibilityRole="header"
    >
      {title}
    </Text>
  );
  const picture =
    image !== null ? (
      <SignImage key="image" text={image} words={signWords} palette={palette} lang={lang} />
    ) : null;
  return (
    <View style={styles.row} testID="question-row">
      {imageFirst ? [picture, text] : [text, picture]}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 15,
    paddingHorizontal: 20,
  },
  // Without a zero minimum a word longer than the line holds the text at its own width, past
  // the screen edge, instead of breaking.
  shrink: { flexShrink: 1, minWidth: 0 },
  fill: { flex: 1, minWidth: 0 },
});
