/**
 * What the question screen shows besides the session's question: the overlay while a set is on
 * its way, the explanation waiting for "Next" after a wrong pick in practice, the "Leave this
 * exam?" question (over whatever was shown), or nothing more once the learner has left.
 */
export type QuizScreen =
  { kind: Shown } | { kind: 'leaving'; heldBack: object | null; over: Shown } | { kind: 'left' };

type Shown = 'question' | 'waiting' | 'next';

/** The question screen's one status, with the changes it allows; tells each change. */
export class QuizScreenState {
  screen: QuizScreen = { kind: 'question' };

  constructor(private readonly _changed: () => void) {}

  /** What shows under a "Leave this exam?" question, if one is up; null once left. */
  get shown(): Shown | null {
    const { screen } = this;
    if (screen.kind === 'left') return null;
    return screen.kind === 'leaving' ? screen.over : screen.kind;
  }
  get isLeft(): boolean {
    return this.screen.kind === 'left';
  }
  get confirmingLeave(): boolean {
    return this.screen.kind === 'leaving';
  }

  /** Shows `kind`; under an open "Leave this exam?" question, it waits there until "Stay". */
  show(kind: Shown): void {
    if (this.screen.kind === 'left') return;
    this.screen = this.screen.kind === 'leaving' ? { ...this.screen, over: kind } : { kind };
    this._changed();
  }

  ask(heldBack: object | null): void {
    this.screen = { kind: 'leaving', heldBack, over: this.shown ?? 'question' };
    this._changed();
  }

  /** "Stay", or the end of the exam under the question: back to what was shown. */
  stay(): void {
    if (this.screen.kind !== 'leaving') return;
    this.screen = { kind: this.screen.over };
    this._changed();
  }

  /** Left for good; yields the back action held while the question was open. */
  leave(): object | null {
    const held = this.screen.kind === 'leaving' ? this.screen.heldBack : null;
    this.screen = { kind: 'left' };
    this._changed();
    return held;
  }
}
