import React from 'react';
import { useThemeColors } from '@/core/theme/useTheme';
import { type AppIconProps, VectorIcons } from './vectorIcons';

/**
 * Browser: a plain inline SVG (no SVG library in the first bundle), drawn in `currentColor`. The
 * colour is set on a wrapper, not on the SVG: forced colours replace the wrapper's colour with the
 * system's, and an SVG keeps a colour set on itself (it only takes over its parent's forced one).
 */
export function AppIcon({ name, width = 24, height = 24, color: given }: AppIconProps) {
  const colors = useThemeColors();
  const color = given ?? colors.onAccent;
  const icon = VectorIcons[name];
  return (
    <span style={{ color, display: 'flex', flexShrink: 0 }} data-icon={name}>
      <svg width={width} height={height} viewBox={icon.viewBox} aria-hidden="true" focusable="false" style={{ display: 'block' }}>
        {icon.fills?.map((d, i) => (
          <path key={`f${i}`} d={d} fill="currentColor" />
        ))}
        {icon.lines?.map((part, i) =>
          typeof part === 'string' ? (
            <path key={`l${i}`} d={part} fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
          ) : (
            <circle key={`l${i}`} cx={part[0]} cy={part[1]} r={part[2]} fill="none" stroke="currentColor" strokeWidth={2} />
          ),
        )}
      </svg>
    </span>
  );
}
