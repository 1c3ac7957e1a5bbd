import { categoryExam } from '../exam/plan';
import { questionsOf } from '../exam/question';
import { langAttribute, type Language } from '../exam/language';
import { strings } from '../i18n/strings';
import { dataListOf } from '../model/questions_model';
import { ChangeNotifier } from '../platform/change_notifier';
import { logLine } from '../platform/log';
import { showToast } from '../platform/toast';
import { MainPageRepo, type CategoryCount } from '../repository/main_page_repo';
import { questionsRouteOf } from '../utils/routes/route_names';
import type { ScreenHandle } from '../utils/routes/screen_handle';

const FIRST_SET = 10;

export interface TopicsDeps {
  mainPageRepo?: Pick<MainPageRepo, 'getQuestionsList'>;
  toast?: (text: string, lang?: 'en' | 'ur') => void;
}

/** The topic list's controller: a pick asks for that category's first set and opens its exam. */
export class TopicsProvider extends ChangeNotifier {
  /** The category whose first set is on its way. */
  starting: string | null = null;
  private readonly _repo: Pick<MainPageRepo, 'getQuestionsList'>;
  private readonly _toast: (text: string, lang?: 'en' | 'ur') => void;

  constructor(
    readonly language: Language,
    readonly categories: readonly CategoryCount[],
    deps: TopicsDeps = {},
  ) {
    super();
    this._repo = deps.mainPageRepo ?? new MainPageRepo();
    this._toast = deps.toast ?? showToast;
  }

  readonly start = async (screen: ScreenHandle, category: CategoryCount): Promise<void> => {
    if (this.isDisposed || this.starting !== null) return;
    this.starting = category.name;
    this.notifyListeners();
    let first;
    try {
      const answer = await this._repo.getQuestionsList(
        this.language,
        Math.min(FIRST_SET, category.total),
        true,
        '',
        category.name,
      );
      if (this.isDisposed) return;
      // A server that ignores the category sends others: they are not this topic's.
      first = questionsOf(dataListOf(answer)).filter((q) => q.category === category.name);
    } catch (error) {
      if (this.isDisposed) return;
      logLine('Topic Qty, Network Error: ', error);
      first = null;
    }
    this.starting = null;
    this.notifyListeners();
    if (!first || first.length === 0) {
      this._toast(
        strings(this.language)[first ? 'noQuestions' : 'somethingWrong'],
        langAttribute(this.language),
      );
      return;
    }
    screen.push(
      questionsRouteOf(this.language),
      categoryExam(this.language, category.name, category.total, first),
    );
  };
}
