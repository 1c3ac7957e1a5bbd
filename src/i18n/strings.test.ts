import { en } from './en';
import { fill, strings } from './strings';
import { ur } from './ur';

describe('string tables', () => {
  it('the Urdu table has exactly the English keys and fills the same places', () => {
    expect(Object.keys(ur).sort()).toEqual(Object.keys(en).sort());
    const places = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort();
    for (const key of Object.keys(en) as (keyof typeof en)[]) {
      expect([key, places(ur[key])]).toEqual([key, places(en[key])]);
    }
  });

  it('fills each place and leaves an unknown one as written', () => {
    expect(fill(strings('English').questionCounter, { number: 3, total: 20 })).toBe(
      'Question 3/20',
    );
    expect(fill(strings('Urdu').practiseMistakes, { count: 4 })).toBe('اپنی غلطیاں دہرائیں (4)');
    expect(fill('{a} {b}', { a: '$&' })).toBe('$& {b}');
  });
});
