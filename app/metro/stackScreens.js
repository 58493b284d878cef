// Web stand-in for react-native-screens where @react-navigation/stack's views/Screens.js requires it: that
// file reads only `Screen` and `ScreenContainer`, and a require of the package's index keeps all of it
// (about 4 KiB gzip of the first bundle). These are the package's own web versions of the two.
import * as React from 'react';
import { Animated, View } from 'react-native';

// react-native-screens/lib/module/components/Screen.web.js: an inactive screen (activity state 0) is hidden.
class NativeScreen extends React.Component {
  render() {
    const { active, style, enabled = false, ...rest } = this.props;
    let { activityState } = this.props;
    delete rest.activityState;
    if (!enabled) return React.createElement(View, rest);
    if (active !== undefined && activityState === undefined) activityState = active !== 0 ? 2 : 0;
    return React.createElement(View, { hidden: activityState === 0, style: [style, { display: activityState !== 0 ? 'flex' : 'none' }], ...rest });
  }
}

export const Screen = Animated.createAnimatedComponent(NativeScreen);
export const ScreenContainer = View;
