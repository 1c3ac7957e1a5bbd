import { MistakesExamArguments } from '../model/mistakes_exam';
import { MyQuestionMd } from '../model/my_question_md';
import { SummaryPageArguments } from '../model/summary_page_params';
import { question } from '../test_support/fake_repo';
import { EnglishQuestionsPage } from './english_questions_view';
import { MainPage } from './main_view';
import { NoRoutePage, RouteService } from './routes_service';
import { SplashPage } from './splash_view';
import { SummaryPage } from './summary_view';
import { UrduQuestionsPage } from './urdu_questions_view';

describe('RouteService.generateRoutes', () => {
  const bundle = [question('t1')];
  const mistakes = new MistakesExamArguments([question('m1')]);
  const summaryArgs = new SummaryPageArguments([new MyQuestionMd(question('t2'), 3)], 62.5, 'Urdu');

  it.each([
    ['splash', undefined, SplashPage],
    ['splash', { ignored: true }, SplashPage],
    ['mian', undefined, MainPage],
    ['mian', 'anything', MainPage],
    ['englishQuestionsPage', bundle, EnglishQuestionsPage],
    ['urduQuestionsPage', bundle, UrduQuestionsPage],
    ['englishQuestionsPage', mistakes, EnglishQuestionsPage],
    ['urduQuestionsPage', mistakes, UrduQuestionsPage],
    ['summaryPage', summaryArgs, SummaryPage],
    ['main', undefined, NoRoutePage],
    ['Mian', undefined, NoRoutePage],
    [' mian', undefined, NoRoutePage],
    ['splash ', undefined, NoRoutePage],
    ['SummaryPage', summaryArgs, NoRoutePage],
    ['', undefined, NoRoutePage],
    [null, undefined, NoRoutePage],
    [undefined, undefined, NoRoutePage],
    ['urduQuestionsPage', summaryArgs, NoRoutePage],
    ['summaryPage', { wrongAnswers: [], percentage: 50, language: 'English' }, NoRoutePage],
  ])('%j opens the right screen', (name, args, screen) => {
    const route = RouteService.generateRoutes({ name, arguments: args });
    expect(route.build().type).toBe(screen);
    expect(route.name).toBe(screen === NoRoutePage ? null : name);
  });

  it('hands the question screens the bundle itself, not a copy, and a mistakes exam as it came', () => {
    for (const name of ['englishQuestionsPage', 'urduQuestionsPage']) {
      for (const arg of [bundle, mistakes]) {
        const props = RouteService.generateRoutes({ name, arguments: arg }).build().props as {
          bundle: unknown;
        };
        expect(props.bundle).toBe(arg);
      }
    }
  });

  it("hands the summary screen the record's own fields", () => {
    const withRight = new SummaryPageArguments(summaryArgs.wrongAnswers, 62.5, 'Urdu', bundle);
    const props = RouteService.generateRoutes({
      name: 'summaryPage',
      arguments: withRight,
    }).build().props as {
      wrongAnswers: unknown;
      percentage: number;
      language: string;
      rightAnswers: unknown;
    };
    expect(props.wrongAnswers).toBe(summaryArgs.wrongAnswers);
    expect(props.rightAnswers).toBe(bundle);
    expect(props.percentage).toBe(62.5);
    expect(props.language).toBe('Urdu');
  });
});
