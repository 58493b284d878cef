import { Platform } from 'react-native';

export const IS_WEB = Platform.OS === 'web';
