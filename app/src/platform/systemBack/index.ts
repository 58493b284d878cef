import { BackHandler } from 'react-native';
import type { OnSystemBack } from './types';

/** The handler returns true when it consumed the back action. */
export const onSystemBack: OnSystemBack = (handler) => {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
};
