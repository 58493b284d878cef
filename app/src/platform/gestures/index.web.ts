import { createElement } from 'react';
import { View } from 'react-native';
import type { GestureRoot as GestureRootType } from './types';

// The stack has no swipe-back on the web, so the gesture library (and hammerjs) stays out of the bundle.
// A .ts file, not .tsx: the bundler would find index.ts before index.web.tsx.
export const GestureRoot = (({ style, children }) => createElement(View, { style }, children)) satisfies GestureRootType;
