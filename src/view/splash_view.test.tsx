import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SplashPage } from './splash_view';

const mockReplace = jest.fn();
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({
    replace: mockReplace,
    getState: () => ({ routes: [] }),
    addListener: () => () => {},
  }),
}));

const mockBoot = { claim: jest.fn((): null | { elapsedMs: number; remove(): void } => null) };
jest.mock('../platform/boot_splash', () => ({ claimBootSplash: () => mockBoot.claim() }));

function logoOpacity(): number {
  return StyleSheet.flatten(screen.getByTestId('splash-logo').props.style).opacity as number;
}

describe('SplashPage', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockReplace.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('fades the logo in linearly and replaces itself with "mian" exactly once at 2 s', () => {
    render(<SplashPage />);
    expect(logoOpacity()).toBe(0);
    act(() => jest.advanceTimersByTime(1000));
    expect(logoOpacity()).toBeCloseTo(0.5, 1);
    expect(mockReplace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1100));
    expect(mockReplace).toHaveBeenCalledTimes(1);
    expect(mockReplace).toHaveBeenCalledWith('mian', { arg: undefined });
    act(() => jest.advanceTimersByTime(5000));
    expect(mockReplace).toHaveBeenCalledTimes(1);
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
        expect(mockReplace).not.toHaveBeenCalled();
      }
      act(() => jest.advanceTimersByTime(100));
      expect(mockReplace).toHaveBeenCalledTimes(1);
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
    expect(mockReplace).not.toHaveBeenCalled();
  });
});
