import { ChangeNotifier } from './change_notifier';

class Counter extends ChangeNotifier {
  value = 0;
  bump() {
    this.value += 1;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('bumps the version and calls every listener on notify', () => {
    const c = new Counter();
    const seen: number[] = [];
    const off = c.subscribe(() => seen.push(c.getVersion()));
    c.bump();
    c.bump();
    expect(seen).toEqual([1, 2]);
    off();
    c.bump();
    expect(seen).toEqual([1, 2]);
  });

  it('never notifies after dispose and ignores late subscribers', () => {
    const c = new Counter();
    const listener = jest.fn();
    c.subscribe(listener);
    c.dispose();
    c.bump();
    c.subscribe(listener)();
    c.bump();
    expect(listener).not.toHaveBeenCalled();
    expect(c.isDisposed).toBe(true);
    expect(c.getVersion()).toBe(0);
  });

  it('lets a listener unsubscribe another during a notification without skipping', () => {
    const c = new Counter();
    const calls: string[] = [];
    let offB = () => {};
    c.subscribe(() => {
      calls.push('a');
      offB();
    });
    offB = c.subscribe(() => calls.push('b'));
    c.bump();
    c.bump();
    expect(calls).toEqual(['a', 'b', 'a']);
  });
});
