import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { useOwnedControllers } from './observe';

class Owned {
  disposed = 0;
}

function setup() {
  const started: Owned[] = [];
  const disposed: Owned[] = [];
  const seen: Owned[] = [];
  function Screen({ label }: { label: string }) {
    const owned = useOwnedControllers(
      () => new Owned(),
      (c) => started.push(c),
      (c) => {
        c.disposed += 1;
        disposed.push(c);
      },
    );
    seen.push(owned);
    return <Text>{label}</Text>;
  }
  return { Screen, started, disposed, seen };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useOwnedControllers', () => {
  it.each<[string, boolean]>([
    ['under the development double mount', true],
    ['in a plain mount', false],
  ])('%s: starts once, keeps one set while mounted, disposes it once on removal', (_, strict) => {
    const { Screen, started, disposed, seen } = setup();
    const wrap = (label: string) =>
      strict ? (
        <StrictMode>
          <Screen label={label} />
        </StrictMode>
      ) : (
        <Screen label={label} />
      );
    const view = render(wrap('first'));
    act(() => jest.runAllTimers());
    view.rerender(wrap('second'));
    act(() => jest.runAllTimers());

    expect(started).toHaveLength(1);
    expect(disposed).toEqual([]);
    expect(new Set(seen)).toEqual(new Set([started[0]]));

    view.unmount();
    // Deferred a tick, so a re-run of the effect could still keep the controllers.
    expect(disposed).toEqual([]);
    act(() => jest.runAllTimers());
    expect(disposed).toEqual([started[0]]);
    expect(started[0].disposed).toBe(1);
  });
});
