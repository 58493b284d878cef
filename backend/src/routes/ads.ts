import { Router, type Request } from 'express';
import { INFO_PAGES } from '../config.js';
import { hashText } from '../content/prng.js';
import type { SampleContent } from '../content/types.js';
import { failure, sendError, success } from '../http/envelope.js';
import type { OriginPolicy } from '../http/origin.js';
import { queryText } from '../http/params.js';
import type { AdSettings } from './adSettings.js';

const NETWORK = '/21900000/veltrane_app';
/** The app-launch interstitial's unit, which the launch-ad fill switches. */
const LAUNCH_AD_UNIT = `${NETWORK}/app_launch_interstitial`;

interface AdUnit {
  tag: string;
  size: string;
  position?: string;
  section?: string;
}

function adTagsFor(slug: string, withFocus: boolean): Record<string, unknown> {
  const unit = (name: string, size: string, extra: Partial<AdUnit> = {}): AdUnit => ({ tag: `${NETWORK}/${slug}/${name}`, size, ...extra });
  return {
    listInterstitial: unit('list_interstitial', '320x480'),
    detailInterstitial: unit('detail_interstitial', '320x480'),
    ...(withFocus ? { FocusLREC: unit('focus_lrec', '300x250') } : {}),
    LREC: withFocus
      ? [unit('lrec1', '300x250', { section: '2' }), unit('lrec2', '300x250,336x280', { section: '4' }), unit('lrec3', '300x250', { section: '7' })]
      : [unit('lrec1', '300x250', { position: '3' }), unit('lrec2', '300x250,336x280', { position: '8' }), unit('lrec3', '300x250', { position: '15' })],
    baseboard: unit('baseboard', '320x50'),
    interScroller: unit('interscroller', '300x600'),
    inArticleBanner1: unit('in_article_1', '300x250'),
    inArticleBanner2: unit('in_article_2', '300x250,320x100'),
    preroll: unit('preroll', '640x360'),
    galleryTopBanner: unit('gallery_top', '320x50'),
  };
}

/** The "AdTag" remote parameter: a tag set per listing slug, one for home, and a default. */
export function remoteAdConfig(content: SampleContent, interstitialCooldownSeconds: number): Record<string, unknown> {
  const slugs: string[] = [];
  for (const category of content.categories) {
    if (category.slug && category.slug !== 'vl-home') slugs.push(category.slug);
    for (const sub of category.subMenu ?? []) if (sub.slug && !slugs.includes(sub.slug)) slugs.push(sub.slug);
  }
  return {
    config: { interstitialCooldown: String(interstitialCooldownSeconds) },
    appLaunchAdTag: { tag: LAUNCH_AD_UNIT, size: '320x480' },
    defaultAdTag: { adTags: adTagsFor('default', false) },
    homeListAdTag: { adTags: adTagsFor('home', true) },
    menusAdTag: [
      ...slugs.filter((s) => s !== 'travel').map((slug) => ({ slug, adTags: adTagsFor(slug, false) })),
      // An entry without tags: lookups for it fall back to the default set.
      { slug: 'travel' },
    ],
  };
}

function parseSize(text: string | undefined): { width: number; height: number } | undefined {
  for (const part of (text ?? '').split(',')) {
    const match = /^\s*(\d{1,4})x(\d{1,4})\s*$/.exec(part);
    // A 0x0 piece is no size to fill; the next one is tried.
    if (match && Number(match[1]) > 0 && Number(match[2]) > 0) return { width: Number(match[1]), height: Number(match[2]) };
  }
  return undefined;
}

/** Reads the targeting query: absent is fine, anything but a JSON object is refused. */
function parseTargeting(req: Request): Record<string, unknown> | string {
  const text = queryText(req, 'targeting');
  if (text === undefined || text === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  } catch {
    // fall through to the message below
  }
  return '"targeting" must be a URL-encoded JSON object';
}

/** House ads standing in for the ad network, so journeys can see which unit and targeting were asked for. */
export function adsRouter(origins: OriginPolicy, settings: { adSettings: AdSettings }): Router {
  const router = Router();

  // The consent stand-in: whether readers must answer the consent form, and the policy it links to.
  router.get('/consent', (req, res) => {
    res.json(
      success({ required: settings.adSettings.consentRequired, privacyPolicyUrl: `${origins.originOf(req)}/info/${INFO_PAGES.privacyPolicyStatement}` }),
    );
  });

  const serve = (req: Request, kind: 'interstitial' | 'banner', defaultSize: string) => {
    const unit = queryText(req, 'unit') ?? '';
    const targeting = parseTargeting(req);
    if (typeof targeting === 'string') return { error: targeting } as const;
    const sizeText = queryText(req, 'size') ?? defaultSize;
    const size = parseSize(sizeText);
    if (!size) return { error: '"size" must look like 300x250 (several may be given, separated by ",")' } as const;
    if (unit.trim() === '') return { noFill: true as const };
    const { bannerFill, launchAdFill, interstitialFill } = settings.adSettings;
    const fill = kind === 'banner' ? bannerFill : unit === LAUNCH_AD_UNIT ? launchAdFill : interstitialFill;
    if (fill === 'empty') return { noFill: true as const };
    const origin = origins.originOf(req);
    const label = kind === 'interstitial' ? 'Veltrane Premium' : 'Veltrane Newsletters';
    return {
      data: {
        unit,
        kind,
        size: `${size.width}x${size.height}`,
        width: size.width,
        height: size.height,
        imageUrl: `${origin}/images/ad-${hashText(unit).toString(36)}.svg?w=${size.width}&h=${size.height}&t=${encodeURIComponent(label)}`,
        clickUrl: `${origin}/pages/partner/${kind === 'interstitial' ? 'premium' : 'newsletters'}`,
        targeting,
        ppid: queryText(req, 'ppid') ?? '',
      },
    };
  };

  for (const [path, kind, size] of [
    ['/interstitial', 'interstitial', '320x480'],
    ['/banner', 'banner', '300x250'],
  ] as const) {
    router.get(path, (req, res) => {
      const result = serve(req, kind, size);
      if ('error' in result) return sendError(res, 400, result.error ?? 'bad ad request', 'BAD_AD_REQUEST');
      if ('noFill' in result) return void res.json({ ...failure('No ad for an empty ad unit', 'NO_FILL') });
      res.json(success(result.data));
    });
  }
  router.use((_req, res) => sendError(res, 404, 'no such ad endpoint', 'NOT_FOUND'));
  return router;
}
