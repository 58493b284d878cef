import * as Linking from 'expo-linking';
import { createNativeIncomingLinks } from './nativeLinks';
import type { IncomingLinks } from './types';

export const incomingLinks = createNativeIncomingLinks(Linking) satisfies IncomingLinks;
