import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SplashPage } from './splash_view';

const mockDispatch = jest.fn();
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({
    dispatch: mockDispatch,
    getState: () => ({ key: 'stack', index: 0, routes: [{ key: 'splash-1', name: 'splash' }] }),
    addListener: () => () => {},
  }),
  useRoute: () => ({ key: 'splash-1' }),
}));
const replaced = () => mockDispatch.mock.calls.filter(([a]) => a.type === 'REPLACE');

const mockBoot = { claim: jest.fn((): null | { elapsedMs: number; remove(): void } => null) };
jest.mock('../platform/boot_splash', () => ({ claimBootSplash: () => mockBoot.claim() }));

function logoOpacity(): number {
  return StyleSheet.flatten(screen.getByTestId('splash-logo').props.style).opacity as number;
}

describe('SplashPage', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockDispatch.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('fades the logo in linearly and replaces itself with "mian" exactly once at 2 s', () => {
    render(<SplashPage />);
    expect(logoOpacity()).toBe(0);
    act(() => jest.advanceTimersByTime(1000));
    expect(logoOpacity()).toBeCloseTo(0.5, 1);
    expect(replaced()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1100));
    expect(replaced()).toHaveLength(1);
    expect(mockDispatch).toHaveBeenCalledWith({
      type: 'REPLACE',
      payload: { name: 'mian', params: { arg: undefined } },
      target: 'stack',
    });
    act(() => jest.advanceTimersByTime(5000));
    expect(replaced()).toHaveLength(1);
  });

  it.each([
    [1500, 0.75, 500],
    [2600, 1, 0],
  ])(
    'takes over the page splash %d ms into its fade: opacity %d, home %d ms later, the page splash removed with it',
    (elapsedMs, opacity, rest) => {
      const remove = jest.fn();
      mockBoot.claim.mockReturnValueOnce({ elapsedMs, remove });
      const { unmount } = render(<SplashPage />);
      expect(logoOpacity()).toBeCloseTo(opacity, 2);
      if (rest > 50) {
        act(() => jest.advanceTimersByTime(rest - 50));
        expect(replaced()).toHaveLength(0);
      }
      act(() => jest.advanceTimersByTime(100));
      expect(replaced()).toHaveLength(1);
      expect(remove).not.toHaveBeenCalled();
      unmount();
      expect(remove).toHaveBeenCalledTimes(1);
    },
  );

  it('never navigates once removed before the fade completes', () => {
    const { unmount } = render(<SplashPage />);
    act(() => jest.advanceTimersByTime(1500));
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(replaced()).toHaveLength(0);
  });
});
