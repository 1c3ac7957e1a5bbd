import type { SavedQuestions } from '../exam/ports';
import type { ExamHistoryWriter } from '../exam/session';
import type { AdsSdk } from '../platform/ads';
import { createPlayer, type AudioPlayer } from '../platform/audio';
import { preferences, type Preferences } from '../platform/preferences';
import { settings } from '../platform/settings';
import { speech, type SpeechEngine } from '../platform/speech';
import { showToast } from '../platform/toast';
import { ExamHistoryRepo } from '../repository/exam_history_repo';
import { MainPageRepo } from '../repository/main_page_repo';
import { savedQuestionsOf } from '../repository/saved_bank_repo';
import { appAds } from './ads_consent';
import { ExamClock } from './exam_clock';
import { ReadAloud } from './read_aloud';
import { SharedPrefProvider } from './shared_pref_provider';

export interface QtyProviderDeps {
  mainPageRepo?: Pick<MainPageRepo, 'getQuestionsList'>;
  sharedPrefProvider?: SharedPrefProvider;
  adsSdk?: AdsSdk;
  audioPlayer?: AudioPlayer;
  toast?: (text: string, lang: 'en' | 'ur') => void;
  baseUrl?: string;
  history?: ExamHistoryWriter & Partial<Pick<ExamHistoryRepo, 'markForReview'>>;
  now?: () => number;
  speech?: SpeechEngine;
  /** Where the read-aloud setting is kept. */
  preferences?: Preferences;
  /** Languages without a voice, when not the app's own record. */
  voiceless?: Set<string>;
  savedQuestions?: SavedQuestions;
}

/** What a question screen's controller works with: the given parts, the app's own otherwise. */
export function quizParts(deps: QtyProviderDeps) {
  const audioPlayer = deps.audioPlayer ?? createPlayer();
  return {
    ads: deps.adsSdk ?? appAds,
    repo: deps.mainPageRepo ?? new MainPageRepo(),
    prefs: deps.sharedPrefProvider ?? new SharedPrefProvider(),
    audioPlayer,
    toast: deps.toast ?? showToast,
    baseUrl: deps.baseUrl ?? settings.contentBaseUrl,
    history: deps.history ?? new ExamHistoryRepo(),
    clock: new ExamClock(deps.now ?? Date.now),
    // The play / stop button and the read-aloud setting use the controller's player.
    readAloud: new ReadAloud({
      player: audioPlayer,
      speech: deps.speech ?? speech,
      preferences: deps.preferences ?? preferences,
      voiceless: deps.voiceless,
    }),
    saved: deps.savedQuestions ?? savedQuestionsOf,
  };
}

export function releasePlayer(player: AudioPlayer): void {
  try {
    player.release();
  } catch {
    // a player that cannot be released is gone anyway
  }
}
