import { createWebAppLifecycle } from './webLifecycle';
import type { AppLifecycle } from './types';

export const appLifecycle = createWebAppLifecycle(window, document) satisfies AppLifecycle;
