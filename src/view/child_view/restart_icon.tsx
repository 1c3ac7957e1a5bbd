import Svg, { Path } from 'react-native-svg';

// A circular arrow drawn as a path, so the summary screen needs no icon font.
export function RestartIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="restart-icon">
      <Path
        d="M5 13A7 7 0 1 0 12 6"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M8.2 6L12.6 2.4V9.6Z" fill={color} />
    </Svg>
  );
}
