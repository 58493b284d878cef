// Web stand-in for @react-navigation/stack's views/Header/HeaderContainer.js. Every page of the app hides
// the library's header (`headerShown: false`, routing/pageRoutes.tsx; the pages draw their own bar), so
// the container never draws a header: this draws the same empty box, and the header code (the library's
// header, its search bar, back button and style interpolators) stays out of the first bundle.
import * as React from 'react';
import { View } from 'react-native';

export function HeaderContainer({ style }) {
  return React.createElement(View, { pointerEvents: 'box-none', style });
}
