import { stackAfterSplash } from './screen_handle';

const r = (key: string, name: string) => ({ key, name });
const splash = r('s', 'splash');
const home = r('h', 'mian');
const privacy = r('p', 'privacyPage');
const exam = r('e', 'englishQuestionsPage');

describe('stackAfterSplash', () => {
  it('replaces the splash when it is the screen on show', () => {
    expect(stackAfterSplash([splash], 0, 's')).toBe('replace');
  });

  it.each([
    [
      'a deep link keeps its screen, home goes under it',
      [splash, privacy],
      [{ name: 'mian' }, privacy],
    ],
    ['an exam opened from home stays, with one home under it', [splash, home, exam], [home, exam]],
    ['a reload on home keeps that home', [splash, home], [home]],
  ])('%s', (_, routes, expected) => {
    const next = stackAfterSplash(routes, routes.length - 1, 's');
    expect(next).toEqual({ index: expected.length - 1, routes: expected });
  });
});
