import { useNavigation } from '@react-navigation/native';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { isNastaleeq, langAttribute } from '../exam/language';
import type { TopicRow } from '../exam/topics';
import { categoryLabel } from '../i18n/categories';
import { fill, strings } from '../i18n/strings';
import { font } from '../platform/fonts';
import { useObserve, useOwnedControllers } from '../platform/observe';
import type { TopicsArgs } from '../utils/routes/route_names';
import { screenHandleOf } from '../utils/routes/screen_handle';
import { YourTopicsProvider } from '../view_model/your_topics_provider';
import { DotsSpinner } from './child_view/dots_spinner';
import { GeneralHeader } from './child_view/general_header';
import { ScreenTitle } from './child_view/screen_title';
import { usePalette, type Palette } from './child_view/palette';

/** "Your topics": per category, the last answers' bar, how much has been seen, what is due. */
export function YourTopicsPage({ args }: { args: TopicsArgs }) {
  const navigation = useNavigation();
  const { topics } = useOwnedControllers(
    () => ({ topics: new YourTopicsProvider(args.language, args.categories) }),
    ({ topics }) => void topics.load(),
    ({ topics }) => topics.dispose(),
  );
  const { topicsState, starting } = useObserve(topics);
  const palette = usePalette();
  const { language } = args;
  const text = strings(language);
  const rows = topicsState.status === 'shown' ? topicsState.rows : [];
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <GeneralHeader />
      <View role="main" style={styles.main}>
        <ScreenTitle>{text.yourTopics}</ScreenTitle>
        <FlatList
          data={rows}
          keyExtractor={(row) => row.name}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <TopicRowView
              row={item}
              busy={starting === item.name}
              disabled={starting !== null}
              onPress={() => void topics.startRow(screenHandleOf(navigation), item)}
              palette={palette}
              language={language}
            />
          )}
        />
      </View>
    </View>
  );
}

function TopicRowView({
  row,
  busy,
  disabled,
  onPress,
  palette,
  language,
}: {
  row: TopicRow;
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
  palette: Palette;
  language: TopicsArgs['language'];
}) {
  const text = strings(language);
  const lang = langAttribute(language);
  const urdu = isNastaleeq(language);
  const label = categoryLabel(language, row.name);
  const { asked, right } = row.recent;
  const recent = asked > 0 ? fill(text.topicRecent, { right, asked }) : text.topicNotYet;
  const seen = fill(text.topicSeen, { seen: row.seen, total: row.total });
  const lines = [recent, seen, ...(row.due > 0 ? [fill(text.topicDue, { count: row.due })] : [])];
  const line = [styles.line, urdu && styles.urduLine, { color: palette.textMuted }];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[label, ...lines].join(text.comma)}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, { backgroundColor: palette.optionBox }]}
      testID="topic-row"
    >
      <View style={[styles.head, urdu && styles.rowUrdu]}>
        <Text
          lang={lang}
          style={[styles.label, urdu && styles.urduLabel, { color: palette.optionText }]}
        >
          {label}
        </Text>
        {busy ? <DotsSpinner size={20} color={palette.accentText} /> : null}
      </View>
      {/* Right answers of the last ones asked; an empty bar before any. */}
      <View
        style={[styles.bar, { backgroundColor: palette.chartGrid }, urdu && styles.rowUrdu]}
        testID="topic-bar"
      >
        <View
          style={{
            width: `${asked > 0 ? Math.round((right / asked) * 100) : 0}%`,
            backgroundColor: palette.correct,
          }}
        />
      </View>
      {lines.map((l) => (
        <Text key={l} lang={lang} style={line}>
          {l}
        </Text>
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  main: { flex: 1 },
  list: { paddingHorizontal: 20, paddingBottom: 24, gap: 10 },
  row: { borderRadius: 8, padding: 14, gap: 6, minHeight: 48 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  rowUrdu: { flexDirection: 'row-reverse' },
  label: { ...font('Montserrat', 600, 16), flexShrink: 1 },
  urduLabel: { ...font('JameelNastaleeq', 700, 17), textAlign: 'right', writingDirection: 'rtl' },
  bar: { height: 8, borderRadius: 4, overflow: 'hidden', flexDirection: 'row' },
  line: { ...font('Montserrat', 400, 14) },
  urduLine: { ...font('JameelNastaleeq', 400, 14), textAlign: 'right', writingDirection: 'rtl' },
});
