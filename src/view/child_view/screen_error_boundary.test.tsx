import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureConsole } from '../../test_support/fakes';
import {
  BACK_HOME_LABEL,
  SCREEN_ERROR_MESSAGE,
  ScreenErrorBoundary,
} from './screen_error_boundary';

function Fragile({ fail }: { fail: boolean }) {
  if (fail) throw new TypeError('Cannot read properties of undefined');
  return <Text>Question 1/10</Text>;
}

describe('ScreenErrorBoundary', () => {
  it('shows the screen while it renders', () => {
    render(
      <ScreenErrorBoundary onHome={jest.fn()}>
        <Fragile fail={false} />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText('Question 1/10')).toBeTruthy();
    expect(screen.queryByText(SCREEN_ERROR_MESSAGE)).toBeNull();
  });

  it('turns a render error into a message with a way home and one console line', () => {
    // React reports a caught error on console.error by itself; that is not the app's line.
    const reactReport = jest.spyOn(console, 'error').mockImplementation(() => {});
    const appLog = captureConsole();
    const onHome = jest.fn();
    try {
      const view = render(
        <ScreenErrorBoundary onHome={onHome}>
          <Fragile fail={false} />
        </ScreenErrorBoundary>,
      );
      view.rerender(
        <ScreenErrorBoundary onHome={onHome}>
          <Fragile fail />
        </ScreenErrorBoundary>,
      );
      expect(screen.getByText(SCREEN_ERROR_MESSAGE)).toBeTruthy();
      expect(screen.queryByText('Question 1/10')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: BACK_HOME_LABEL }));
      expect(onHome).toHaveBeenCalledTimes(1);
      expect(appLog.lines).toEqual([
        'Screen error: TypeError: Cannot read properties of undefined',
      ]);
    } finally {
      appLog.restore();
      reactReport.mockRestore();
    }
  });
});
