import { Easing } from 'react-native';
import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';

const timing300 = { animation: 'timing', config: { duration: 300, easing: Easing.inOut(Easing.ease) } } as const;
const transitionSpec = { open: timing300, close: timing300 };

export type TransitionKind = 'fade' | 'fromRight' | 'fromLeft';

export const transitionOptions: Record<TransitionKind, StackNavigationOptions> = {
  fade: { transitionSpec, cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter, gestureEnabled: false },
  fromRight: { transitionSpec, cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS, gestureEnabled: false },
  fromLeft: { transitionSpec, cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOSInverted, gestureEnabled: false },
};
