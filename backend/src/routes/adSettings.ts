import { Router } from 'express';
import { isPlainObject } from '../config.js';
import { jsonBody } from '../http/security.js';
import { sendError, success } from '../http/envelope.js';

/** How the house ads behave: switched by tests, read by the ad routes. */
type Fill = 'house' | 'empty';

export interface AdSettings {
  /** "empty" answers every banner and LREC request with no fill. */
  bannerFill: Fill;
  /** "empty" answers the app-launch interstitial with no fill, so a journey knows no launch ad will come. */
  launchAdFill: Fill;
  /** "empty" answers every other interstitial (list, detail, gallery) with no fill. */
  interstitialFill: Fill;
  /** Whether readers must answer the consent form before ads are shown. */
  consentRequired: boolean;
}

export const defaultAdSettings = (): AdSettings => ({ bannerFill: 'house', launchAdFill: 'house', interstitialFill: 'house', consentRequired: false });

const FILLS = ['bannerFill', 'launchAdFill', 'interstitialFill'] as const;

/** Checks a partial update; returns the reason it is unusable, or the cleaned update. */
export function parseAdSettings(input: unknown): Partial<AdSettings> | string {
  if (!isPlainObject(input)) return 'the ad settings must be a JSON object';
  const unknown = Object.keys(input).filter((k) => !(FILLS as readonly string[]).includes(k) && k !== 'consentRequired');
  if (unknown.length > 0) return `unknown ad settings: ${unknown.join(', ')}`;
  const update: Partial<AdSettings> = {};
  for (const key of FILLS) {
    const fill = input[key];
    if (fill === undefined) continue;
    if (fill !== 'house' && fill !== 'empty') return `"${key}" must be "house" or "empty"`;
    update[key] = fill;
  }
  if (input.consentRequired !== undefined) {
    if (typeof input.consentRequired !== 'boolean') return '"consentRequired" must be true or false';
    update.consentRequired = input.consentRequired;
  }
  return update;
}

/** Test controls under /__test/ads: GET reads the settings, POST merges an update into them. */
export function adSettingsRouter(settings: { adSettings: AdSettings }): Router {
  const router = Router();
  router.use(jsonBody('16kb'));
  router.get('/', (_req, res) => {
    res.json(success(settings.adSettings));
  });
  router.post('/', (req, res) => {
    const update = parseAdSettings(req.body);
    if (typeof update === 'string') return sendError(res, 400, update, 'BAD_AD_SETTINGS');
    settings.adSettings = { ...settings.adSettings, ...update };
    res.json(success(settings.adSettings));
  });
  return router;
}
