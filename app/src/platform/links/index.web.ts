import { createWebIncomingLinks } from './webLinks';
import type { IncomingLinks } from './types';

export const incomingLinks = createWebIncomingLinks(window) satisfies IncomingLinks;

/** Delivers a link to the app as if it had arrived from outside (the push stand-in's launch URLs). */
export const dispatchIncomingLink = (uri: string): void => incomingLinks.dispatch(uri);
