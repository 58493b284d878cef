import type { LaunchAdGate } from './types';
import { createWebLaunchAdGate } from './webLaunchAdGate';

export const launchAdGate = createWebLaunchAdGate(() => window.sessionStorage) satisfies LaunchAdGate;
