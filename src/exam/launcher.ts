import type { StringKey } from '../i18n/strings';
import { examLog } from './log';
import { MODES, type DrawPorts, type ExamChoice } from './modes';
import type { ExamPlan } from './plan';
import type { Question } from './question';

/** How a start ended: the exam's plan, nothing to ask, or a failure with the message to show. */
export type StartOutcome =
  | { status: 'ready'; plan: ExamPlan }
  | { status: 'no-questions' }
  | { status: 'failed'; message: StringKey | null };

export interface StartPorts extends DrawPorts {
  /** Whether a failure says the server could not be reached at all (not that it refused). */
  unreachable(error: unknown): boolean;
}

export interface StartOptions {
  /** A first set already in hand (home's prefetched one), used instead of a request. */
  first?: readonly Question[];
  /** False while there is no server: only the saved bank is drawn from. */
  online?: boolean;
  /** The console line's prefix on a failure, when not the mode's own. */
  failedLog?: string;
}

/**
 * Starts an exam of the learner's choice: its first questions from the server (or the set in
 * hand), and from the saved bank when the server cannot be reached or has none, for the modes
 * that run on it. Never throws.
 */
export async function startExam(
  choice: ExamChoice,
  ports: StartPorts,
  { first, online = true, failedLog }: StartOptions = {},
): Promise<StartOutcome> {
  const mode = MODES[choice.mode];
  const failed: StartOutcome = { status: 'failed', message: mode.failedMessage };
  let serverFailed = false;
  if (online) {
    try {
      const plan = await mode.online(choice, ports, first);
      if (plan) return { status: 'ready', plan };
    } catch (error) {
      examLog(failedLog ?? mode.failedLog, error);
      if (!mode.offline || !ports.unreachable(error)) return failed;
      serverFailed = true;
    }
  }
  try {
    const plan = mode.offline ? await mode.offline(choice, ports, undefined) : null;
    if (plan) return { status: 'ready', plan };
  } catch (error) {
    examLog('Saved questions unreadable: ', error);
    return failed;
  }
  // A server that could not be reached is the failure to report, not an empty bank.
  return serverFailed ? failed : { status: 'no-questions' };
}
