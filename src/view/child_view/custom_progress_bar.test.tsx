import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import Svg, { Line, Stop } from 'react-native-svg';

import { CustomProgressBar, formatPercent, StripesPainter } from './custom_progress_bar';

function screenWidth(width: number) {
  const size = { width, height: 844, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

beforeEach(() => screenWidth(400));

describe('CustomProgressBar', () => {
  it.each<[number, string, string, string]>([
    [100, '#388E3C', '#43A047', '#4CAF50'],
    [80, '#388E3C', '#43A047', '#4CAF50'],
    [79.99, '#1976D2', '#1E88E5', '#2196F3'],
    [50, '#1976D2', '#1E88E5', '#2196F3'],
    [20, '#FBC02D', '#FDD835', '#FFEB3B'],
    [19.99, '#D32F2F', '#E53935', '#F44336'],
  ])('at %p fills from %s to %s with stripes in %s', (percentage, from, to, stripes) => {
    render(<CustomProgressBar percentage={percentage} />);
    const stops = screen.UNSAFE_getAllByType(Stop).map((stop) => stop.props.stopColor);
    expect(stops).toEqual([from, to]);
    expect(screen.UNSAFE_getByType(StripesPainter).props.stripeColor).toBe(stripes);
  });

  it.each<[number, number]>([
    [50, 185],
    [92.5, 342.25],
    [100, 370],
    [150, 370],
    [0, 0],
    [-5, 0],
  ])('on a 400-wide screen %p fills %p of the 370-wide track', (percentage, width) => {
    render(<CustomProgressBar percentage={percentage} />);
    expect(screen.getByTestId('score-fill')).toHaveStyle({ width });
  });

  it('measures the fill against the track as laid out', () => {
    render(<CustomProgressBar percentage={50} />);
    fireEvent(screen.getByTestId('score-bar'), 'layout', {
      nativeEvent: { layout: { x: 15, y: 15, width: 300, height: 20 } },
    });
    expect(screen.getByTestId('score-fill')).toHaveStyle({ width: 150 });
  });

  it('outlines the white label in black so it reads on the track and every band', () => {
    render(<CustomProgressBar percentage={30} />);
    expect(screen.getByText('30%')).toHaveStyle({
      color: '#FFFFFF',
      textShadowColor: '#000000',
      textShadowOffset: { width: 0, height: 0 },
      textShadowRadius: 2,
    });
  });

  it('an empty bar draws no stripes at all', () => {
    render(<CustomProgressBar percentage={0} />);
    expect(screen.UNSAFE_queryAllByType(Line)).toEqual([]);
    expect(screen.getByRole('progressbar', { name: 'Score 0%' })).toBeTruthy();
  });

  it.each<[number, string]>([
    [0, '0%'],
    [12.5, '13%'],
    [62.5, '63%'],
    [99.6, '100%'],
    [33.333333333333336, '33%'],
    [-0.2, '0%'],
  ])('labels %p as %s', (percentage, label) => {
    expect(formatPercent(percentage)).toBe(label);
    render(<CustomProgressBar percentage={percentage} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: `Score ${label}` })).toBeTruthy();
  });
});

describe('StripesPainter', () => {
  it('starts one height left of the area and stops before its right edge, 20 apart', () => {
    render(
      <Svg>
        <StripesPainter width={45} height={20} stripeColor="#2196F3" />
      </Svg>,
    );
    const lines = screen
      .UNSAFE_getAllByType(Line)
      .map(({ props }) => [props.x1, props.y1, props.x2, props.y2]);
    expect(lines).toEqual([
      [-20, 0, 0, 20],
      [0, 0, 20, 20],
      [20, 0, 40, 20],
      [40, 0, 60, 20],
    ]);
  });
});
