import { AppState, Platform } from 'react-native';
import { createNativeAppLifecycle } from './nativeLifecycle';
import type { AppLifecycle } from './types';

export const appLifecycle = createNativeAppLifecycle(AppState, Platform.OS === 'android') satisfies AppLifecycle;
