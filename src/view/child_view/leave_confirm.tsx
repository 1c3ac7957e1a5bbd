import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { isNastaleeq } from '../../exam/language';
import { useStrings } from '../../i18n/screen_language';
import { font } from '../../platform/fonts';
import { useObserve } from '../../platform/observe';
import type { QtyProvider } from '../../view_model/questions_provider';
import { useQuiz, type GuardedNavigation } from '../quiz_context';
import { nastaliq, usePalette } from './palette';
import { colors } from './theme';

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * The browser's and Android's back, like the on-screen way out, ask "Leave this exam?" while
 * the exam runs; the answer "Leave" carries the held back action out.
 */
export function useLeaveGuard(navigation: object, qty: QtyProvider) {
  useEffect(() => {
    const nav = navigation as GuardedNavigation;
    return nav.addListener('beforeRemove', (event) => {
      const action = event.data.action as { type?: string };
      // Only going back is asked about: the result screen replaces the exam, and the error
      // page's way home resets the stack, unasked.
      if (!BACK_ACTIONS.has(action.type ?? '') || !qty.isRunning) return;
      event.preventDefault();
      // Back on the open question answers it: "Stay".
      if (qty.confirmingLeave) qty.stay();
      else qty.askToLeave(action);
    });
  }, [navigation, qty]);
}

export function LeaveConfirm() {
  const { qty, quiz } = useQuiz();
  const { confirmingLeave } = useObserve(qty);
  const navigation = useNavigation() as unknown as GuardedNavigation & { goBack(): void };
  const palette = usePalette();
  const { text } = useStrings();
  const lang = quiz.options.lang;
  const urdu = isNastaleeq(quiz.language);
  const leave = () => {
    const held = qty.leave();
    if (held) navigation.dispatch(held);
    else navigation.goBack();
  };
  // A real modal: the focus moves in and stays (and comes back on close), Escape and Android's
  // back mean "Stay", and nothing behind it can be reached.
  return (
    <Modal
      visible={confirmingLeave}
      transparent
      animationType="none"
      onRequestClose={() => qty.stay()}
      {...{ 'aria-labelledby': LEAVE_TITLE_ID }}
    >
      <View style={[styles.veil, { backgroundColor: palette.veil }]}>
        <View
          style={[styles.dialog, { backgroundColor: palette.surface }]}
          accessibilityViewIsModal
        >
          <Text
            nativeID={LEAVE_TITLE_ID}
            lang={lang}
            style={[styles.dialogTitle, urdu && styles.urduTitle, { color: palette.text }]}
          >
            {text.leaveQuestion}
          </Text>
          <Text
            lang={lang}
            style={[styles.dialogText, urdu && styles.urduText, { color: palette.textMuted }]}
          >
            {text.leaveDetail}
          </Text>
          <View style={[styles.dialogButtons, urdu && styles.dialogButtonsUrdu]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={text.stay}
              onPress={() => qty.stay()}
              style={[styles.dialogButton, { backgroundColor: palette.accent }]}
            >
              <Text
                lang={lang}
                style={[
                  styles.stayLabel,
                  urdu && styles.urduButtonText,
                  { color: palette.onAccent },
                ]}
              >
                {text.stay}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={text.leaveExam}
              onPress={leave}
              style={[styles.dialogButton, styles.leaveButton, { borderColor: palette.danger }]}
            >
              <Text
                lang={lang}
                style={[
                  styles.leaveButtonLabel,
                  urdu && styles.urduButtonText,
                  { color: palette.danger },
                ]}
              >
                {text.leaveExam}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const LEAVE_TITLE_ID = 'leave-exam-question';

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.veil,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { borderRadius: 12, padding: 20, width: '100%', gap: 10 },
  dialogTitle: { ...font('Montserrat', 700, 18) },
  dialogText: { ...font('Montserrat', 400, 14) },
  urduTitle: nastaliq(700, 18),
  urduText: nastaliq(400, 14),
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 6 },
  dialogButtonsUrdu: { flexDirection: 'row-reverse' },
  dialogButton: {
    minWidth: 96,
    minHeight: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  leaveButton: { borderWidth: 2, borderColor: colors.red },
  stayLabel: { ...font('Montserrat', 700, 15) },
  leaveButtonLabel: { ...font('Montserrat', 700, 15), color: colors.red },
  urduButtonText: font('JameelNastaleeq', 700, 15),
});
