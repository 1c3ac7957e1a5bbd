import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AccessibilityInfo, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useObserve } from '../../platform/observe';
import { useQuiz } from '../quiz_context';
import { layout } from './layout';

/** A part's box in the window. */
interface Box {
  y: number;
  height: number;
}

/**
 * On the web at once (the layout's measuring waits a tick, long enough for a smooth scroll to
 * move on), so that every box and the scroll's offset are read at the same moment.
 */
const measure = (node: View): Box | Promise<Box> => {
  if (Platform.OS === 'web') {
    const { top, height } = (node as unknown as HTMLElement).getBoundingClientRect();
    return { y: top, height };
  }
  return new Promise((resolve) =>
    node.measureInWindow((_x, y, _w, height) => resolve({ y, height })),
  );
};

/**
 * Parts of the question register here (and say when their layout changed), so that feedback can
 * be scrolled into view.
 */
interface Places {
  register(key: string, node: View | null): void;
  moved(): void;
}
const PlaceContext = createContext<Places>({ register() {}, moved() {} });
export const usePlaces = () => useContext(PlaceContext);

/** Whether the system asks for less motion; read once, then followed. */
function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((on) => {
        if (live) setReduced(on);
      })
      .catch(() => {});
    const change = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      change.remove();
    };
  }, []);
  return reduced;
}

// Room kept between the revealed parts and the scroll's edge.
const REVEAL_MARGIN = 12;
// When not all of the feedback fits, this much of the correct option stays in view.
const KEEP_OF_CORRECT = 48;
// About how long a smooth scroll takes.
const SMOOTH_SCROLL_MS = 600;

/**
 * Scrolls the question and its options when they are taller than the screen; when they fit it
 * fills the room above the banner as the empty space did. Each question starts at the top; after
 * a pick the correct option (and in practice the explanation and "Next") are scrolled into view.
 */
export function QuestionScroll({ children }: { children: ReactNode }) {
  const { qty } = useQuiz();
  const { currentIndex, selectedOption, correctOption, awaitingNext, feedback } = useObserve(qty);
  const scroll = useRef<ScrollView>(null);
  const frame = useRef<View>(null);
  const nodes = useRef(new Map<string, View>());
  const offset = useRef(0);
  const reducedMotion = useReducedMotion();
  const shown = selectedOption !== 0 && feedback !== 'none';
  const wanted = useMemo(
    () => (shown ? [`option-${correctOption}`, ...(awaitingNext ? ['learn'] : [])] : []),
    [shown, correctOption, awaitingNext],
  );

  const [again, lookAgain] = useState(0);
  // A smooth scroll under way: measuring now would see it half done, so look again after it.
  const settling = useRef<{ until: number; retry: ReturnType<typeof setTimeout> | null }>({
    until: 0,
    retry: null,
  });

  // Measured when asked, as parts move when the marks and the explanation come in.
  const reveal = useCallback(async (): Promise<void> => {
    const wait = settling.current.until - Date.now();
    if (wait > 0) {
      if (settling.current.retry === null)
        settling.current.retry = setTimeout(() => {
          settling.current.retry = null;
          lookAgain((n) => n + 1);
        }, wait);
      return;
    }
    const parts = wanted.map((key) => nodes.current.get(key));
    if (parts.length === 0 || !frame.current || parts.some((p) => p === undefined)) return;
    const [view, ...boxes] = await Promise.all([frame.current, ...parts].map((n) => measure(n!)));
    if (view.height === 0) return;
    // The web's scroll events may stop short of where a scroll ended: read it there.
    const node =
      Platform.OS === 'web' ? (scroll.current?.getScrollableNode() as HTMLElement) : null;
    const now = node ? node.scrollTop : offset.current;
    // In the scroll's own terms: from the top of its content.
    const at = (y: number) => now + y - view.y;
    const top = at(Math.min(...boxes.map((b) => b.y))) - REVEAL_MARGIN;
    const bottom = at(Math.max(...boxes.map((b) => b.y + b.height))) + REVEAL_MARGIN;
    if (top >= now && bottom <= now + view.height) return;
    // All of it when it fits; else "Next" at the bottom with the end of the correct option
    // (its mark and glow) still showing at the top.
    const correct = boxes[0];
    const keep = at(correct.y) + Math.max(0, correct.height - KEEP_OF_CORRECT);
    const fits = bottom - view.height <= top;
    const y = Math.max(0, fits ? bottom - view.height : Math.min(bottom - view.height, keep));
    if (!reducedMotion) settling.current.until = Date.now() + SMOOTH_SCROLL_MS;
    scroll.current?.scrollTo({ y, animated: !reducedMotion });
  }, [wanted, reducedMotion]);

  const places = useMemo<Places>(
    () => ({
      register(key, node) {
        if (node) nodes.current.set(key, node);
        else nodes.current.delete(key);
      },
      moved: () => void reveal(),
    }),
    [reveal],
  );

  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
    offset.current = 0;
  }, [currentIndex]);
  useEffect(() => void reveal(), [reveal, again]);
  useEffect(() => {
    const state = settling.current;
    return () => {
      if (state.retry !== null) clearTimeout(state.retry);
    };
  }, []);

  return (
    <PlaceContext value={places}>
      {/* The banner coming in shortens the scroll: what was in view may not be any more. */}
      <View ref={frame} style={styles.flex} onLayout={places.moved}>
        <ScrollView
          ref={scroll}
          testID="question-scroll"
          role="main"
          style={styles.flex}
          contentContainerStyle={[styles.scrollContent, layout.column]}
          onScroll={(e) => {
            offset.current = e.nativeEvent.contentOffset.y;
          }}
          scrollEventThrottle={16}
        >
          {children}
        </ScrollView>
      </View>
    </PlaceContext>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  // Room below the last option, so its glow is not cut off at the end of the scroll.
  scrollContent: { paddingBottom: 20 },
});
