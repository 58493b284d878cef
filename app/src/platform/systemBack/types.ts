/** The system back action (Android's back button and gesture). */
export type OnSystemBack = (handler: () => boolean) => () => void;
