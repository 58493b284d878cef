import type { OnSystemBack } from './types';

// Browsers own their back button; pages are left by the in-app controls.
export const onSystemBack: OnSystemBack = () => () => undefined;
