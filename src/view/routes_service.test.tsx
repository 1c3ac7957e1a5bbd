import { randomExam, tokensExam } from '../exam/plan';
import { resultOf } from '../exam/result';
import { examQuestion } from '../test_support/fake_repo';
import { ROUTE_PATHS, ROUTES, needsArgument, pageTitle } from '../utils/routes/route_names';
import { EnglishQuestionsPage } from './english_questions_view';
import { MainPage } from './main_view';
import { PrivacyPage } from './privacy_view';
import { NoRoutePage, RouteService } from './routes_service';
import { SplashPage } from './splash_view';
import { SummaryPage } from './summary_view';
import { UrduQuestionsPage } from './urdu_questions_view';

describe('RouteService.generateRoutes', () => {
  const plan = randomExam('English', [examQuestion('t1')]);
  const mistakes = tokensExam('Urdu', [examQuestion('m1')]);
  const result = resultOf('Urdu', [{ question: examQuestion('t2'), picked: 3 }]);

  it.each([
    ['splash', undefined, SplashPage],
    ['splash', { ignored: true }, SplashPage],
    ['mian', undefined, MainPage],
    ['mian', 'anything', MainPage],
    ['englishQuestionsPage', plan, EnglishQuestionsPage],
    ['urduQuestionsPage', plan, UrduQuestionsPage],
    ['englishQuestionsPage', mistakes, EnglishQuestionsPage],
    ['urduQuestionsPage', mistakes, UrduQuestionsPage],
    ['summaryPage', result, SummaryPage],
    ['privacyPage', undefined, PrivacyPage],
    ['privacyUrduPage', undefined, PrivacyPage],
    ['main', undefined, NoRoutePage],
    ['Mian', undefined, NoRoutePage],
    [' mian', undefined, NoRoutePage],
    ['splash ', undefined, NoRoutePage],
    ['SummaryPage', result, NoRoutePage],
    ['', undefined, NoRoutePage],
    [null, undefined, NoRoutePage],
    [undefined, undefined, NoRoutePage],
    ['urduQuestionsPage', result, NoRoutePage],
    ['englishQuestionsPage', [examQuestion('t1')], NoRoutePage],
    ['englishQuestionsPage', { ...plan, source: { kind: 'later', first: [] } }, NoRoutePage],
    ['englishQuestionsPage', { ...plan, language: 'english' }, NoRoutePage],
    ['summaryPage', { wrongAnswers: [], percentage: 50, language: 'English' }, NoRoutePage],
  ])('%j opens the right screen', (name, args, screen) => {
    const route = RouteService.generateRoutes({ name, arguments: args });
    expect(route.build().type).toBe(screen);
    expect(route.name).toBe(screen === NoRoutePage ? null : name);
  });

  it('hands each screen its argument as it came', () => {
    const props = (name: string, arg: unknown) =>
      RouteService.generateRoutes({ name, arguments: arg }).build().props as Record<
        string,
        unknown
      >;
    expect(props('englishQuestionsPage', plan).plan).toBe(plan);
    expect(props('urduQuestionsPage', mistakes).plan).toBe(mistakes);
    expect(props('summaryPage', result).result).toBe(result);
    expect(props('privacyPage', undefined).language).toBe('English');
    expect(props('privacyUrduPage', undefined).language).toBe('Urdu');
  });
});

describe('the route table', () => {
  it('gives every route its address and title, and says which need an argument', () => {
    expect(ROUTE_PATHS).toEqual({
      splash: '',
      mian: 'home',
      englishQuestionsPage: 'english',
      urduQuestionsPage: 'urdu',
      summaryPage: 'summary',
      topicsPage: 'topics',
      yourTopicsPage: 'your-topics',
      signsPage: 'signs',
      privacyPage: 'privacy',
      privacyUrduPage: 'privacy/ur',
      noRoute: 'not-found',
    });
    expect(pageTitle(ROUTES.summary, { language: 'English' })).toBe('Your result · Orvalis');
    expect(pageTitle(ROUTES.privacy)).toBe('Privacy policy · Orvalis');
    expect(pageTitle('noRoute')).toBe('No Route found! · Orvalis');
    expect(Object.values(ROUTES).filter(needsArgument)).toEqual([
      'englishQuestionsPage',
      'urduQuestionsPage',
      'summaryPage',
      'topicsPage',
      'yourTopicsPage',
      'signsPage',
    ]);
  });
});

describe('the tab title of an Urdu screen', () => {
  const urdu = { language: 'Urdu' };
  it.each([
    [ROUTES.urduQuestions, undefined, 'اردو ٹیسٹ · اوروالس'],
    [ROUTES.summary, urdu, 'آپ کا نتیجہ · اوروالس'],
    [ROUTES.topics, { ...urdu, categories: [] }, 'موضوع کے لحاظ سے مشق · اوروالس'],
    [ROUTES.signs, urdu, 'نشانات سیکھیں · اوروالس'],
    [ROUTES.privacyUrdu, undefined, 'رازداری کی پالیسی · اوروالس'],
  ])('%s is Urdu', (name, arg, title) => {
    expect(pageTitle(name, arg)).toBe(title);
  });

  it('an English topic list keeps its English title', () => {
    expect(pageTitle(ROUTES.topics, { language: 'English', categories: [] })).toBe(
      'Practise by topic · Orvalis',
    );
  });
});
