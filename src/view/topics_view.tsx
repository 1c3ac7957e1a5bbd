import { useNavigation } from '@react-navigation/native';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { isNastaleeq, langAttribute } from '../exam/language';
import { categoryLabel } from '../i18n/categories';
import { fill, strings } from '../i18n/strings';
import { font } from '../platform/fonts';
import { useObserve, useOwnedControllers } from '../platform/observe';
import type { TopicsArgs } from '../utils/routes/route_names';
import { screenHandleOf } from '../utils/routes/screen_handle';
import { TopicsProvider, type TopicsDeps } from '../view_model/topics_provider';
import { DotsSpinner } from './child_view/dots_spinner';
import { GeneralHeader } from './child_view/general_header';
import { ScreenTitle } from './child_view/screen_title';
import { nastaliq, usePalette } from './child_view/palette';

export interface TopicsPageProps {
  args: TopicsArgs;
  deps?: TopicsDeps;
}

/** The bank's categories with their question counts; a pick starts that category's exam. */
export function TopicsPage({ args, deps }: TopicsPageProps) {
  const navigation = useNavigation();
  const { topics } = useOwnedControllers(
    () => ({ topics: new TopicsProvider(args.language, args.categories, deps) }),
    () => {},
    ({ topics }) => topics.dispose(),
  );
  const { starting } = useObserve(topics);
  const { language } = args;
  const text = strings(language);
  const lang = langAttribute(language);
  const urdu = isNastaleeq(language);
  const palette = usePalette();
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <GeneralHeader />
      <View role="main" style={styles.main}>
        <ScreenTitle>{text.practiseByTopic}</ScreenTitle>
        <FlatList
          data={args.categories}
          keyExtractor={(c) => c.name}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => {
            const label = categoryLabel(language, item.name);
            const count = fill(text.topicCount, { count: item.total });
            return (
              <Pressable
                accessibilityRole="button"
                aria-busy={starting === item.name}
                disabled={starting !== null}
                onPress={() => void topics.start(screenHandleOf(navigation), item)}
                style={[styles.row, urdu && styles.rowUrdu, { backgroundColor: palette.optionBox }]}
              >
                <Text
                  lang={lang}
                  style={[styles.label, urdu && urduStyles.label, { color: palette.optionText }]}
                >
                  {label}
                </Text>
                {starting === item.name ? (
                  <DotsSpinner size={20} color={palette.accentText} />
                ) : (
                  <Text
                    lang={lang}
                    style={[styles.count, urdu && urduStyles.count, { color: palette.textMuted }]}
                  >
                    {count}
                  </Text>
                )}
              </Pressable>
            );
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  screen: { flex: 1 },
  list: { paddingHorizontal: 20, paddingBottom: 24, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 8,
    minHeight: 54,
    paddingHorizontal: 16,
    gap: 12,
  },
  rowUrdu: { flexDirection: 'row-reverse' },
  label: { ...font('Montserrat', 600, 16), flexShrink: 1 },
  count: { ...font('Montserrat', 400, 14) },
});

const urduStyles = StyleSheet.create({
  label: nastaliq(400, 16),
  count: nastaliq(400, 14),
});
