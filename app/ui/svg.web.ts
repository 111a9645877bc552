import React, { type ReactNode } from 'react';

// A browser draws SVG itself: the app's icons and pictures (a few paths and shapes) are plain
// SVG elements here, so the start-up path carries no SVG library.
type Props = { children?: ReactNode; testID?: string; accessibilityLabel?: string; [attribute: string]: unknown };

const element = (tag: string) =>
  function SvgElement({ children, testID, accessibilityLabel, ...attributes }: Props) {
    const label = accessibilityLabel ? { 'aria-label': accessibilityLabel, role: 'img' } : {};
    return React.createElement(tag, { ...attributes, ...label, 'data-testid': testID }, children);
  };

export const Svg = element('svg');
export const Circle = element('circle');
export const Defs = element('defs');
export const G = element('g');
export const LinearGradient = element('linearGradient');
export const Path = element('path');
export const Rect = element('rect');
export const Stop = element('stop');
