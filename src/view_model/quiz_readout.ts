import { modeSpec } from '../exam/modes';
import type { Feedback } from '../exam/plan';
import type { Question } from '../exam/question';
import type { ExamSession } from '../exam/session';
import type { ExamClock } from './exam_clock';
import { InterstitialController } from './interstitial_slot';
import { QuizScreenState } from './quiz_screen';

/**
 * What a question screen reads of its exam: the session's question and pick, the screen's one
 * status, the clock. The operations that change them are the quiz controller's.
 */
export abstract class QuizReadout extends InterstitialController {
  session: ExamSession | null = null;
  readonly view = new QuizScreenState(() => this.notifyListeners());
  protected abstract readonly _parts: { clock: ExamClock };

  /** Seconds left of a timed exam; null when it has no time limit. */
  get secondsLeft(): number | null {
    return this._parts.clock.secondsLeft;
  }
  get currentIndex(): number {
    return this.session?.index ?? 0;
  }
  get questionsList(): readonly Question[] {
    return this.session?.questions ?? [];
  }
  get oneQuestion(): Question | null {
    return this.session?.question ?? null;
  }
  get correctOption(): number {
    return this.oneQuestion?.correctOption ?? 0;
  }
  get selectedOption(): number {
    return this.session?.picked ?? 0;
  }
  /** False during the pause after a pick, so a second tap cannot score the question twice. */
  get canAnswer(): boolean {
    return this.session?.status.kind !== 'paused';
  }
  get feedback(): Feedback {
    return modeSpec(this.session?.plan.mode).feedback;
  }
  /** The overlay: the learner is faster than the fetching. */
  get isLoading(): boolean {
    return this.view.shown === 'waiting';
  }
  /** A wrong pick in practice: the explanation shows and the exam waits for "Next". */
  get awaitingNext(): boolean {
    return this.view.shown === 'next';
  }
  get confirmingLeave(): boolean {
    return this.view.confirmingLeave;
  }
  /** The exam is on and has not ended: leaving it asks first. */
  get isRunning(): boolean {
    const kind = this.session?.status.kind;
    return kind !== undefined && kind !== 'finished' && !this.view.isLeft && !this.hasNoQuestions;
  }
  /** True when nothing of the first set can be shown; the screen then goes back home. */
  get hasNoQuestions(): boolean {
    return this.questionsList.length === 0;
  }
}
