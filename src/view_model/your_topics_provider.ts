import type { Language } from '../exam/language';
import type { Topic } from '../exam/modes';
import { topicRows, type TopicRow } from '../exam/topics';
import { ExamHistoryRepo } from '../repository/exam_history_repo';
import type { ScreenHandle } from '../utils/routes/screen_handle';
import { TopicsProvider, type TopicsDeps } from './topics_provider';

export type YourTopics = { status: 'loading' } | { status: 'shown'; rows: readonly TopicRow[] };

/** "Your topics": each category's mastery from the history, weakest first; a row starts its exam. */
export class YourTopicsProvider extends TopicsProvider {
  topicsState: YourTopics = { status: 'loading' };

  constructor(
    language: Language,
    categories: readonly Topic[],
    deps: TopicsDeps = {},
    private readonly _history: ExamHistoryRepo = new ExamHistoryRepo(),
  ) {
    super(language, categories, deps);
  }

  async load(): Promise<void> {
    const history = await this._history.learning();
    if (this.isDisposed) return;
    const rows = topicRows(history, this.language, this.categories, this._history.now());
    this.topicsState = { status: 'shown', rows };
    this.notifyListeners();
  }

  /** A row's exam: the topic exam of its category. */
  readonly startRow = (screen: ScreenHandle, row: TopicRow): Promise<void> =>
    this.start(screen, { name: row.name, total: row.total });
}
