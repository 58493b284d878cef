/*
 * Looks an icon up by name and draws its `fills` as filled paths and its `lines` as outlines,
 * where a string is path data and anything else is a circle's centre x, centre y and radius.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { useThemeColors } from '@/core/theme/useTheme';
import { type AppIconProps, VectorIcons } from './vectorIcons';

/** An icon drawn in `currentColor`, which the given colour (or the system's forced colours) sets. */
export function AppIcon({ name, width = 24, height = 24, color: given }: AppIconProps) {
  const colors = useThemeColors();
  const color = given ?? colors.onAccent;
  const icon = VectorIcons[name];
  // Stroke widths are in viewBox units, so they scale with the icon: a 24-unit box drawn at 48
  // shows them 4 wide.
  return (
    <Svg width={width} height={height} viewBox={icon.viewBox} color={color} accessible={false} importantForAccessibility="no">
      {icon.fills?.map((d, i) => (
        <Path key={`f${i}`} d={d} fill="currentColor" />
      ))}
      {icon.lines?.map((part, i) =>
        typeof part === 'string' ? (
          <Path key={`l${i}`} d={part} fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
        ) : (
          <Circle key={`l${i}`} cx={part[0]} cy={part[1]} r={part[2]} fill="none" stroke="currentColor" strokeWidth={2} />
        ),
      )}
    </Svg>
  );
}
