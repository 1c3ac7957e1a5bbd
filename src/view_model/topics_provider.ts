import type { Language } from '../exam/language';
import { startExam, type StartPorts } from '../exam/launcher';
import type { Topic } from '../exam/modes';
import { langAttribute } from '../exam/language';
import { strings } from '../i18n/strings';
import { ChangeNotifier } from '../platform/change_notifier';
import { showToast } from '../platform/toast';
import { ExamHistoryRepo } from '../repository/exam_history_repo';
import { MainPageRepo } from '../repository/main_page_repo';
import { isUnreachable } from '../repository/saved_bank_repo';
import { questionsRouteOf } from '../utils/routes/route_names';
import type { ScreenHandle } from '../utils/routes/screen_handle';

export interface TopicsDeps {
  mainPageRepo?: StartPorts['lists'];
  toast?: (text: string, lang: 'en' | 'ur') => void;
}

/** The topic list's controller: a pick starts that category's exam. */
export class TopicsProvider extends ChangeNotifier {
  /** The category whose first set is on its way. */
  starting: string | null = null;
  private readonly _toast: (text: string, lang: 'en' | 'ur') => void;
  private readonly _ports: StartPorts;

  constructor(
    readonly language: Language,
    readonly categories: readonly Topic[],
    deps: TopicsDeps = {},
  ) {
    super();
    this._toast = deps.toast ?? showToast;
    this._ports = {
      lists: deps.mainPageRepo ?? new MainPageRepo(),
      // Topic practice needs the server: nothing is drawn from the device for it.
      saved: async () => [],
      mistakes: new ExamHistoryRepo().asMistakes(),
      examSize: async () => null,
      unreachable: isUnreachable,
    };
  }

  readonly start = async (screen: ScreenHandle, topic: Topic): Promise<void> => {
    if (this.isDisposed || this.starting !== null) return;
    this.starting = topic.name;
    this.notifyListeners();
    const { language } = this;
    const outcome = await startExam({ mode: 'topic', language, topic }, this._ports);
    if (this.isDisposed) return;
    this.starting = null;
    this.notifyListeners();
    if (outcome.status === 'ready') {
      screen.push(questionsRouteOf(language), outcome.plan);
      return;
    }
    const key = outcome.status === 'failed' ? outcome.message : 'noQuestions';
    if (key) this._toast(strings(language)[key], langAttribute(language));
  };
}
