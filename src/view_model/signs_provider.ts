import type { Language } from '../exam/language';
import {
  SavedFirstBank,
  searchSigns,
  ServerBank,
  signsOf,
  type BankSource,
  type Sign,
} from '../exam/signs';
import { categoryLabel } from '../i18n/categories';
import { ChangeNotifier } from '../platform/change_notifier';
import { logLine } from '../platform/log';
import { MainPageRepo } from '../repository/main_page_repo';
import { SavedBankRepo } from '../repository/saved_bank_repo';

export type SignsState =
  { status: 'loading' } | { status: 'failed' } | { status: 'shown'; signs: readonly Sign[] };

/** One category's signs, in the bank's order. */
export interface SignGroup {
  category: string | null;
  signs: Sign[];
}

/** The sign library's controller: the bank's signs, and those the search leaves. */
export class SignsProvider extends ChangeNotifier {
  state: SignsState = { status: 'loading' };
  query = '';

  constructor(
    readonly language: Language,
    private readonly _bank: BankSource = libraryBank(),
  ) {
    super();
  }

  async load(): Promise<void> {
    if (this.isDisposed) return;
    if (this.state.status !== 'loading') {
      this.state = { status: 'loading' };
      this.notifyListeners();
    }
    try {
      const signs = signsOf(await this._bank.questions(this.language));
      if (this.isDisposed) return;
      this.state = { status: 'shown', signs };
    } catch (error) {
      if (this.isDisposed) return;
      logLine('Signs, Network Error: ', error);
      this.state = { status: 'failed' };
    }
    this.notifyListeners();
  }

  readonly search = (query: string): void => {
    if (this.isDisposed) return;
    this.query = query;
    this.notifyListeners();
  };

  /** The signs the search leaves, grouped by category in the order categories first appear. */
  get groups(): SignGroup[] {
    if (this.state.status !== 'shown') return [];
    const found = searchSigns(this.state.signs, this.query, (c) => categoryLabel(this.language, c));
    const groups = new Map<string | null, Sign[]>();
    for (const sign of found) {
      const list = groups.get(sign.category);
      if (list) list.push(sign);
      else groups.set(sign.category, [sign]);
    }
    return [...groups].map(([category, signs]) => ({ category, signs }));
  }
}

/** The saved copy once it has passed its check against the server, the server's bank otherwise. */
export function libraryBank(
  repo: Pick<MainPageRepo, 'getQuestionsPage' | 'getPicture'> = new MainPageRepo(),
  saved: Pick<SavedBankRepo, 'checkedQuestions'> = new SavedBankRepo(repo),
): BankSource {
  return new SavedFirstBank(
    { questions: (language) => saved.checkedQuestions(language) },
    new ServerBank(repo),
  );
}
