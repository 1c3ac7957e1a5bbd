import type { TextStyle } from 'react-native';

import type { Language } from '../exam/language';
import type { ExamPlan } from '../exam/plan';
import { createScreenContext, useObserve } from '../platform/observe';
import type { ScreenHandle } from '../utils/routes/screen_handle';
import type { AdMobProvider } from '../view_model/admob_provider';
import type { QtyProvider } from '../view_model/questions_provider';
import type { OptionLook } from './child_view/option_row';

/** What sets the two question screens apart. */
export interface QuizLanguage {
  language: Language;
  /** The question image stands left of the text (Urdu) or right of it (English). */
  imageFirst: boolean;
  titleStyle: TextStyle;
  options: OptionLook;
}

export interface QuizControllers {
  qty: QtyProvider;
  admob: AdMobProvider;
  handle: ScreenHandle;
  quiz: QuizLanguage;
  /** Asked for by "Next": the new question's heading then takes the focus. */
  focusNextTitle: FocusRequest;
  /** Starts the exam: at once, or for a timed one from its intro, so the clock runs from there. */
  begin(): boolean;
  plan: ExamPlan;
}

/** A request, made by one part and taken once by another. */
export class FocusRequest {
  private _asked = false;
  ask(): void {
    this._asked = true;
  }
  take(): boolean {
    const asked = this._asked;
    this._asked = false;
    return asked;
  }
}

export const [QuizProvider, useQuiz] = createScreenContext<QuizControllers>('QuestionScreen');

/** The mock test keeps right and wrong to itself, so its pictures stay unnamed until the result. */
export function useRevealed(): boolean {
  const { selectedOption, feedback } = useObserve(useQuiz().qty);
  return selectedOption !== 0 && feedback !== 'none';
}

export type RemoveEvent = { preventDefault(): void; data: { action: object } };
export interface GuardedNavigation {
  addListener(type: 'beforeRemove', callback: (event: RemoveEvent) => void): () => void;
  dispatch(action: object): void;
}
