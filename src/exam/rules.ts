// The exam's fixed figures and its one pass rule, each stated once.

/** The random questions an exam starts with: home's prefetched set, a restart's, a topic's. */
export const FIRST_SET_SIZE = 10;

/** The most questions asked for at once while an exam fills up in the background. */
export const FOLLOW_UP_SET_SIZE = 10;

/** An interstitial comes after every tenth question. */
export const AD_EVERY = 10;

/** The pause after a pick, with the answer glowing, before the exam goes on. */
export const PAUSE_MS = 2000;

/** A pass is a percentage at or above the pass mark. */
export function isPass(percentage: number, passMark: number): boolean {
  return percentage >= passMark;
}

/** The most tokens one request asks for; the content server answers no more than that. */
export const MAX_TOKENS_ASKED = 100;

/** After a failed real test the learner may sit it again this many days later. */
export const RETAKE_DAYS = 15;

/** The day a learner who failed the real test on `today` could sit it again. */
export function retakeDate(today: Date): Date {
  return new Date(today.getTime() + RETAKE_DAYS * 24 * 60 * 60 * 1000);
}
