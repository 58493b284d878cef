/*
 * Builds a whole sample news service in memory from a seed and a start time: articles, menu, home
 * sections, portal blocks and tag groups. One random generator is passed through makeArticles and
 * its helpers, and each draw moves it on, so adding, removing or reordering a draw changes what is
 * generated after it. Articles come out newest first with special records at fixed positions, and
 * the home sections are then picked from that list. toSummary and toDetail turn a stored article
 * into list and detail records, copying keys in the order they go out.
 */
import { createRng, type Rng } from './prng.js';
import {
  ORIGIN,
  type ActionLink,
  type ArticleDetail,
  type ArticleLabel,
  type ArticleSummary,
  type Category,
  type HomeSection,
  type ImageDetail,
  type PortalBlock,
  type SubCategory,
  type SampleContent,
  type StoredArticle,
  type TagGroupInfo,
} from './types.js';
import {
  BODY_SENTENCES,
  CIRCUMSTANCES,
  CONTEXTS,
  DAYS,
  FIRST_NAMES,
  HOT_KEYWORDS,
  LAST_NAMES,
  NEXT_STEPS,
  QUOTES,
  ROLES,
  STAKEHOLDERS,
  SUBHEADS,
  TOPIC_TAGS,
  WHENS,
  ZONES,
  type ZoneWords,
} from './words.js';

/** Fixed so every run serves the same news. */
export const DEFAULT_SEED = 0x5eed2025;
/**
 * Must stay above the last special position: the 28 specials sit at 3, 13 and so on up to 273, and
 * one placed at 320 or beyond would silently not appear. Ids count down from this number too.
 */
const ARTICLE_COUNT = 320;
/** Oldest article, in seconds before start (about five weeks). */
const OLDEST_AGE_SECONDS = 35 * 24 * 3600;

/**
 * SPECIALS refers to these entries by index and makeArticles compares one slug, so reordering or
 * renaming has effects there. The tag values repeat the strings makeArticles puts on articles, so
 * the two have to change together.
 */
const TAG_GROUPS: readonly TagGroupInfo[] = [
  { slug: 'tg-climate-watch', name: 'Climate Watch', tag: 'Climate Watch' },
  { slug: 'tg-election-2025', name: 'Election 2025', tag: 'Election 2025' },
  { slug: 'tg-markets-money', name: 'Markets & Money', tag: 'Markets & Money' },
];

export const SPOTLIGHT_SLUG = 'spotlight';

/**
 * Relative chances for ordinary articles: world at 3 comes up three times as often as tennis at 1,
 * and a zone that is not listed counts as 1. Special records do not use these weights.
 */
const ZONE_WEIGHTS: Record<string, number> = {
  world: 3,
  politics: 2,
  science: 2,
  business: 3,
  football: 2,
  tennis: 1,
  motorsport: 1,
  technology: 2,
  'food-drink': 1,
  travel: 1,
  health: 1,
  opinion: 1,
  video: 1,
};

/**
 * satisfies checks each entry against ArticleLabel yet keeps the names as known keys, so a
 * misspelt LABELS name fails to compile.
 */
const LABELS = {
  breaking: { title: 'Breaking', textColor: '#FFFFFF', backgroundColor: '#C90027' },
  // Written without "#": the app strips it anyway, so both forms must work.
  exclusive: { title: 'Exclusive', textColor: 'FFFFFF', backgroundColor: '1A5FB4' },
  analysis: { title: 'Analysis', textColor: '#1A5FB4', backgroundColor: '#E8F0FB' },
  // Eight digits: a translucent badge (opaque enough for white text to read).
  live: { title: 'Live', textColor: '#FFFFFF', backgroundColor: '#D9C90027' },
  // Long enough (21 characters) to push the date onto its own line.
  investigation: { title: 'Special Investigation', textColor: '#FFFFFF', backgroundColor: '#333333' },
  explainer: { title: 'explainer', textColor: '#995C00', backgroundColor: '#FFF4E0' },
  sponsored: { title: 'Sponsored', textColor: '#666666', backgroundColor: '#EFEFEF' },
  presentedBy: { title: 'Presented by', textColor: '#FFFFFF', backgroundColor: '#2E7D32' },
} satisfies Record<string, ArticleLabel>;

/**
 * Leaves out sponsored and presentedBy, so an ordinary news story never draws a commercial label.
 */
const NEWS_LABELS: readonly ArticleLabel[] = [LABELS.breaking, LABELS.exclusive, LABELS.analysis, LABELS.live, LABELS.investigation, LABELS.explainer];

const BRANDS = ['Northwind Bank', 'Lumen Energy', 'Aster Airways', 'Greenleaf Markets', 'Harbourview Residences'];
const SPONSOR_TITLES = [
  'Five ways {brand} is rethinking everyday savings',
  'Inside the new long-haul cabin from {brand}',
  'How {brand} plans to power a greener harbour',
  'A weekend of flavours with {brand}',
  'Smarter homes for growing families, by {brand}',
];

/** What a special record does when tapped; "absent" leaves the action record out. */
type Action = 'INAPP' | 'OUTAPP' | 'LIST' | 'list' | 'NONE' | '' | 'absent';

/**
 * type has no question mark, so a record without a type must say undefined outright. A tagGroup
 * record that lacks its tagGroup gets an ordinary headline and no tagGroup part.
 */
interface SpecialRecord {
  type: string | undefined;
  action: Action;
  tagGroup?: TagGroupInfo;
}

// Every branch of the app's tap handling, spread through the feed.
const SPECIALS: readonly SpecialRecord[] = [
  ...(['INAPP', 'OUTAPP', 'INAPP', 'NONE', 'INAPP', 'absent', 'OUTAPP', 'INAPP', 'INAPP', 'list'] as const).map((action): SpecialRecord => ({
    type: 'sponsorContent',
    action,
  })),
  ...(['INAPP', 'OUTAPP', 'NONE', 'absent', 'INAPP'] as const).map((action): SpecialRecord => ({ type: 'themePage', action })),
  ...(['INAPP', 'OUTAPP', '', 'absent'] as const).map((action): SpecialRecord => ({ type: 'campaignPage', action })),
  { type: 'tagGroup', action: 'LIST', tagGroup: TAG_GROUPS[0] },
  { type: 'tagGroup', action: 'LIST', tagGroup: TAG_GROUPS[1] },
  { type: 'tagGroup', action: 'INAPP', tagGroup: TAG_GROUPS[2] },
  { type: 'tagGroup', action: 'OUTAPP', tagGroup: TAG_GROUPS[0] },
  { type: 'tagGroup', action: 'list', tagGroup: TAG_GROUPS[1] },
  { type: 'tagGroup', action: 'absent' },
  { type: 'portalBlock', action: 'absent' },
  { type: 'poll', action: 'absent' },
  { type: undefined, action: 'absent' },
];

/** Positions (by age) of the special records: the first few land on the first home page. */
const specialPosition = (k: number): number => 3 + k * 10;

function imageUrl(name: string, width: number, height: number, text?: string): string {
  // Encoded because a name with & in it would otherwise end the parameter early and start another.
  const caption = text ? `&t=${encodeURIComponent(text)}` : '';
  return `${ORIGIN}/images/${name}.jpg?w=${width}&h=${height}${caption}`;
}

function iconUrl(glyph: string, size = 96): string {
  return `${ORIGIN}/images/icon-${glyph}.svg?w=${size}&h=${size}`;
}

/** ISO 8601 with a numeric offset (or "Z"), to the second. */
export function isoWithOffset(ms: number, offsetMinutes: number): string {
  // Moves the instant by the offset and reads the result as if it were UTC, which gives the local
  // clock time: 02:00 UTC with 480 becomes 10:00. The first 19 characters leave out the
  // milliseconds and the Z.
  const local = new Date(ms + offsetMinutes * 60_000).toISOString().slice(0, 19);
  if (offsetMinutes === 0) return `${local}Z`;
  const sign = offsetMinutes > 0 ? '+' : '-';
  // Hours and minutes are split from the absolute value, since flooring a negative one rounds away
  // from zero: -330 / 60 would give -6 hours, while 330 gives 05 and 30.
  const abs = Math.abs(offsetMinutes);
  const hh = String(Math.floor(abs / 60)).padStart(2, '0');
  const mm = String(abs % 60).padStart(2, '0');
  return `${local}${sign}${hh}:${mm}`;
}

/**
 * For example, "Markets & Money: Rates" becomes markets-and-money-rates. The & has to be replaced
 * before the step that turns each run of other characters into one hyphen, or the word "and" would
 * be lost.
 */
function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
}

/**
 * The & goes first; replaced later, it would also hit the & of the entities just written. Double
 * quotes are covered because makeBody puts the result inside attributes.
 */
function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

const capitalise = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Draws a point between 0 and the sum of the weights, then walks the zones, taking off each weight
 * until the rest falls below zero. With a first zone of weight 3, a roll of 2.9 ends there and a
 * roll of 3.0 goes on to the next, so each zone owns a stretch as long as its weight.
 */
function weightedZone(rng: Rng): ZoneWords {
  const total = ZONES.reduce((sum, zone) => sum + (ZONE_WEIGHTS[zone.slug] ?? 1), 0);
  let roll = rng.next() * total;
  for (const zone of ZONES) {
    roll -= ZONE_WEIGHTS[zone.slug] ?? 1;
    if (roll < 0) return zone;
  }
  // Reached only if rounding in the subtractions leaves the rest at zero or above after the last
  // zone.
  return ZONES[0] as ZoneWords;
}

function zoneBySlug(slug: string): ZoneWords {
  const zone = ZONES.find((z) => z.slug === slug);
  // Stops the generation when a zone is renamed in the word lists but not in the code that asks
  // for it.
  if (!zone) throw new Error(`unknown zone ${slug}`);
  return zone;
}

/** "A striker" snatches, "Strikers" snatch: the verb follows the actor. */
export function agree(actor: string, action: string): string {
  const subject = actor.replace(/^Watch: /, '');
  // Singular means an article in front and no final s: "a drone" fits, "The title favourites" and
  // "Lawmakers" do not. Actors in the word lists have to be worded to suit this rule.
  const singular = /^(A|An|The|a|an|the)\s/.test(subject) && !/s$/.test(subject);
  if (!singular) return action;
  const [verb = '', ...rest] = action.split(' ');
  // The order of the tests matters: "are" and the auxiliaries must be caught before the spelling
  // rules, which would make "cannots". After that launch gives launches, rally gives rallies, and
  // delay, with a vowel before its y, just takes an s.
  const conjugated =
    verb === 'are'
      ? 'is'
      : ['cannot', 'should', 'must', 'will'].includes(verb)
        ? verb
        : /(s|sh|ch|x)$/.test(verb)
          ? `${verb}es`
          : /[^aeiou]y$/.test(verb)
            ? `${verb.slice(0, -1)}ies`
            : `${verb}s`;
  return [conjugated, ...rest].join(' ');
}

/**
 * The roll gives about 30 percent a kicker, 35 percent a circumstance and the rest the bare
 * sentence; a zone without kickers passes that first share on to the circumstance. The kicker is
 * also returned on its own because makeArticles chooses a tag by it.
 */
function makeHeadline(rng: Rng, zone: ZoneWords): { title: string; kicker?: string } {
  const actor = rng.pick(zone.actors);
  const core = `${actor} ${agree(actor, rng.pick(zone.actions))} ${rng.pick(zone.objects)}`;
  const roll = rng.next();
  if (roll < 0.3 && zone.kickers.length > 0) {
    const kicker = rng.pick(zone.kickers);
    return { title: `${kicker}: ${capitalise(core)}`, kicker };
  }
  if (roll < 0.65) return { title: `${capitalise(core)} as ${rng.pick(CIRCUMSTANCES)}` };
  return { title: capitalise(core) };
}

function makeStandfirst(rng: Rng): string {
  return `The move comes after ${rng.pick(CONTEXTS)}, with ${rng.pick(STAKEHOLDERS)} expected to ${rng.pick(NEXT_STEPS)}.`;
}

function personName(rng: Rng): string {
  return `${rng.pick(FIRST_NAMES)} ${rng.pick(LAST_NAMES)}`;
}

/**
 * All four picks are made for each sentence, even for slots the template lacks, because arguments
 * are evaluated before replace looks for a match. A sentence thus costs four draws whatever its
 * template.
 */
function fillSentence(rng: Rng, template: string): string {
  return template
    .replace('{day}', rng.pick(DAYS))
    .replace('{context}', rng.pick(CONTEXTS))
    .replace('{stakeholders}', rng.pick(STAKEHOLDERS))
    .replace('{when}', rng.pick(WHENS));
}

/**
 * Returns one HTML string with extras tied to fixed places: quotation at 1, subhead at 2, figure
 * at 3, link at 4. Five paragraphs is the least that gives each of them its place, since p then
 * runs from 0 to 4.
 */
function makeBody(rng: Rng, title: string, figure: ImageDetail | undefined, linkTo: StoredArticle | undefined): string {
  const parts: string[] = [];
  const paragraphs = rng.int(5, 8);
  for (let p = 0; p < paragraphs; p++) {
    if (p === 2) parts.push(`<h2>${escapeHtml(rng.pick(SUBHEADS))}</h2>`);
    if (p === 1) {
      parts.push(`<p>“${escapeHtml(rng.pick(QUOTES))},” said ${escapeHtml(personName(rng))}, ${escapeHtml(rng.pick(ROLES))}.</p>`);
      continue;
    }
    if (p === 3 && figure?.url) {
      parts.push(
        `<figure><img src="${escapeHtml(figure.url)}" width="${figure.width}" height="${figure.height}" alt="${escapeHtml(figure.caption ?? '')}"/>` +
          `<figcaption>${escapeHtml(figure.caption ?? '')}</figcaption></figure>`,
      );
    }
    // linkTo is missing for the first article and can be a bare marker record with no address or
    // title; then the link is left out and the paragraph below is still written.
    if (p === 4 && linkTo?.shareUrl && linkTo.title) {
      parts.push(`<p>Read more: <a href="${escapeHtml(linkTo.shareUrl)}">${escapeHtml(linkTo.title)}</a></p>`);
    }
    // The last paragraph but one, so p is at least 3 and never the quotation's; the chance is
    // drawn once per body.
    if (p === paragraphs - 2 && rng.chance(0.4)) {
      parts.push(`<blockquote><p>${escapeHtml(rng.pick(QUOTES))}.</p></blockquote>`);
    }
    const sentences = rng.sample(BODY_SENTENCES, rng.int(2, 4)).map((s) => fillSentence(rng, s));
    // Opens the story with its headline, cut after the first colon and space: "Analysis: Banks
    // merge" gives "Banks merge." It is still plain text here; the next line escapes it with the
    // rest.
    if (p === 0) sentences.unshift(`${title.replace(/^[^:]+: /, '')}.`);
    parts.push(`<p>${escapeHtml(sentences.join(' '))}</p>`);
  }
  return parts.join('');
}

/**
 * Only absent leaves the record out. LIST, list, NONE and the blank action keep their text
 * unchanged and still carry the in-app address, so a reader has to go by the action and not by
 * whether an address is there.
 */
function actionLink(action: Action, inAppUrl: string, outAppUrl: string): ActionLink | undefined {
  switch (action) {
    case 'absent':
      return undefined;
    case 'INAPP':
      return { actionType: 'INAPP', actionUrl: inAppUrl };
    case 'OUTAPP':
      return { actionType: 'OUTAPP', actionUrl: outAppUrl };
    default:
      return { actionType: action, actionUrl: inAppUrl };
  }
}

/** Ages in seconds, ascending: seconds old at the top, then minutes, hours, days, weeks. */
function makeAges(rng: Rng, count: number): number[] {
  const ages: number[] = [];
  for (let i = 0; i < count; i++) {
    // The power of 2.2 crowds articles towards now: before the variation below, the first is 5 s
    // old, the middle one about 7.6 days and the last 35 days. count must be at least 2, as 1
    // would divide 0 by 0.
    const base = 5 + OLDEST_AGE_SECONDS * Math.pow(i / (count - 1), 2.2);
    // Scales by 0.9 to 1.1, which can swap neighbours or make them equal, hence the sort and the
    // pass after it.
    ages.push(Math.round(base * (0.9 + rng.next() * 0.2)));
  }
  ages.sort((a, b) => a - b);
  // Keep ages distinct so the newest-first order is total.
  for (let i = 1; i < ages.length; i++) {
    // Compares with a value already corrected, so a run of 5, 5, 5 becomes 5, 6, 7.
    if ((ages[i] as number) <= (ages[i - 1] as number)) ages[i] = (ages[i - 1] as number) + 1;
  }
  return ages;
}

/**
 * Since ages ascend, i is the rank from the newest, and the tests on i % n below spread variants
 * through the feed without costing a draw. Ids fall in steps of 3 with 0 to 2 added: the first
 * lies in 200960 to 200962, the second in 200957 to 200959, so no two can meet.
 */
function makeArticles(rng: Rng, now: number): StoredArticle[] {
  const ages = makeAges(rng, ARTICLE_COUNT);
  const articles: StoredArticle[] = [];
  const specialAt = new Map<number, SpecialRecord>(SPECIALS.map((record, k) => [specialPosition(k), record]));
  // Moves on only for specials that take a zone in turn; the modulo below leaves out the last
  // entry of ZONES.
  let specialZone = 0;

  for (let i = 0; i < ARTICLE_COUNT; i++) {
    const special = specialAt.get(i);
    // These records get the technology zone, with neither a random draw nor a step of the counter.
    const oddType = special !== undefined && (special.type === 'portalBlock' || special.type === 'poll' || special.type === undefined);
    const zone = oddType ? zoneBySlug('technology') : special ? (ZONES[specialZone++ % (ZONES.length - 1)] as ZoneWords) : weightedZone(rng);
    // Newest article gets the largest id.
    const id = String(200000 + (ARTICLE_COUNT - i) * 3 + rng.int(0, 2));
    const ageSeconds = ages[i] as number;
    const published = Math.floor((now - ageSeconds * 1000) / 1000) * 1000;
    // Mixes three ways of writing an offset: i = 13 gives Z, 11 gives +01:00 and 1 gives +08:00.
    // 143 passes both tests and gets Z, as the first one wins.
    const offset = i % 13 === 0 ? 0 : i % 11 === 0 ? 60 : 480;
    const displayTime = isoWithOffset(published, offset);
    const extraInfo = { channelSlug: zone.channel, zoneSlug: zone.slug };

    if (special?.type === 'portalBlock') {
      // The backend can place a bare marker record in a feed; the app ignores taps on it.
      articles.push({ type: 'portalBlock', id, displayTime, extraInfo, ageSeconds });
      continue;
    }

    let title: string;
    let kicker: string | undefined;
    let label: ArticleLabel | undefined;
    const brand = rng.pick(BRANDS);
    if (special?.type === 'sponsorContent') {
      title = rng.pick(SPONSOR_TITLES).replace('{brand}', brand);
      // Sponsored records sit at 3, 13, 23 and so on, so this test picks every other one. The
      // spread makes a copy; setting the title on LABELS.presentedBy itself would change it for
      // all articles.
      label = i % 20 === 3 ? { ...LABELS.presentedBy, title: `Presented by ${brand}` } : LABELS.sponsored;
    } else if (special?.type === 'themePage') {
      title = `${zone.name} in focus: ${capitalise(rng.pick(zone.objects))}`;
      label = LABELS.explainer;
    } else if (special?.type === 'campaignPage') {
      title = rng.pick(["Vote now in the Veltrane Readers' Choice Awards", 'Tell us how you get to work', 'Join our summer reading challenge']);
    } else if (special?.type === 'tagGroup' && special.tagGroup) {
      title = `${special.tagGroup.name}: all our coverage in one place`;
    } else {
      ({ title, kicker } = makeHeadline(rng, zone));
      if (rng.chance(0.45)) label = rng.pick(NEWS_LABELS);
    }
    const description = special?.type === 'sponsorContent' ? `Brought to you by ${brand}. ${makeStandfirst(rng)}` : makeStandfirst(rng);

    const cover: ImageDetail = {
      url: imageUrl(`a${id}`, 640, 360, zone.name),
      width: '640',
      height: '360',
      caption: `${capitalise(rng.pick(zone.objects))}. Photo: ${personName(rng)}/Veltrane`,
    };
    // One in six by position, and 8 percent of the others by chance. The chance is not drawn where
    // the position already decides.
    const hasGallery = zone.slug !== 'video' && (i % 6 === 1 || rng.chance(0.08));
    const gallery = hasGallery
      ? Array.from({ length: rng.int(3, 7) }, (_, g): ImageDetail => {
          const [w, h] = rng.pick([
            [1200, 800],
            [800, 1200],
            [1024, 1024],
            [1280, 720],
          ] as const);
          return {
            url: imageUrl(`g${id}-${g + 1}`, w, h, `${zone.name} ${g + 1}`),
            width: String(w),
            height: String(h),
            caption: `${capitalise(rng.pick(zone.objects))} (${g + 1}). Photo: ${personName(rng)}`,
          };
        })
      : undefined;
    const hasVideo = zone.slug === 'video' || i % 8 === 5;
    const video = hasVideo
      ? {
          id: `v${id}`,
          url: `https://media.veltrane.example/video/v${id}.mp4`,
          // Some durations are fractional on purpose: readers truncate them.
          duration: rng.int(30, 900) + (i % 3 === 0 ? 0.7 : 0),
        }
      : undefined;
    // Gives three states: a record, null and no key. Positions 7, 32 and 57 are live, 82 and later
    // ones ended; 9 and 50 get null, which the test for undefined below keeps in the article.
    const live =
      i % 25 === 7
        ? { id: `l${id}`, url: `https://media.veltrane.example/live/l${id}.m3u8`, status: i < 60 ? 'live' : 'ended' }
        : i % 41 === 9
          ? null
          : undefined;

    const tags = [zone.name];
    if (i % 6 === 0) tags.push('Climate Watch');
    if (zone.slug === 'politics' || i % 29 === 4) tags.push('Election 2025');
    if (kicker === 'Markets & Money' || (zone.slug === 'business' && i % 3 === 0)) tags.push('Markets & Money');
    if (rng.chance(0.3)) tags.push(rng.pick(TOPIC_TAGS));
    const uniqueTags = [...new Set(tags)];

    const shareUrl = `${ORIGIN}/${zone.slug}/article/${id}/${slugify(title)}`;
    const inApp = `${ORIGIN}/pages/partner/${slugify(brand)}`;
    const outApp = `https://www.example.com/partners/${slugify(brand)}`;

    // Optional parts are spread in so that a missing one leaves no key at all. With both a video
    // and a gallery, contentType is video, though both stay in the record.
    const article: StoredArticle = {
      type: special ? special.type : 'article',
      contentType: video ? 'video' : gallery ? 'gallery' : 'text',
      id,
      title,
      description,
      ...(label ? { label } : {}),
      displayTime,
      shareUrl,
      image: gallery ? { coverImage: cover, gallery } : { coverImage: cover },
      ...(video ? { video } : {}),
      ...(live !== undefined ? { live } : {}),
      extraInfo,
      ageSeconds,
    };
    // The literal above has set the type key even where its value is undefined, so it is removed
    // here. For ordinary articles special itself is undefined and the type stays.
    if (special?.type === undefined && special) delete article.type;
    if (special?.type === 'sponsorContent') {
      const link = actionLink(special.action, inApp, outApp);
      if (link) article.sponsorContent = link;
    }
    if (special?.type === 'themePage') {
      const link = actionLink(special.action, `${ORIGIN}/pages/partner/theme-${zone.slug}`, `https://www.example.com/themes/${zone.slug}`);
      if (link) article.themePage = link;
    }
    if (special?.type === 'campaignPage') {
      const link = actionLink(special.action, `${ORIGIN}/pages/partner/readers-choice`, 'https://www.example.com/campaigns/readers-choice');
      if (link) article.campaignPage = { title: "Readers' Choice", ...link };
    }
    if (special?.type === 'tagGroup' && special.tagGroup) {
      const group = special.tagGroup;
      article.tagGroup = {
        name: group.name,
        uiType: group.slug === 'tg-election-2025' ? 'VL_2' : 'VL_1',
        slug: group.slug,
        actionType: special.action,
        actionUrl: special.action === 'OUTAPP' ? `https://www.example.com/topics/${group.slug}` : `${ORIGIN}/pages/partner/${group.slug}`,
      };
    }

    // The body reuses the first gallery picture when there is one; otherwise it gets its own,
    // whose caption costs further draws.
    const figure = gallery?.[0] ?? {
      url: imageUrl(`f${id}`, 800, 533, zone.name),
      width: '800',
      height: '533',
      caption: `${capitalise(rng.pick(zone.objects))}. Photo: ${personName(rng)}/Veltrane`,
    };
    // Picks among the articles made so far, so a link leads to a newer story.
    const linkTo = articles.length > 0 ? articles[rng.int(0, articles.length - 1)] : undefined;
    article.contents = makeBody(rng, title, figure, linkTo);
    article.byline = rng.chance(0.25) ? [personName(rng), personName(rng)] : [personName(rng)];
    article.footer = rng.chance(0.3) ? `Additional reporting by ${personName(rng)}.` : '© Veltrane. All rights reserved.';
    article.tags = uniqueTags;
    article.keywords = rng.sample(zone.keywords, rng.int(2, 4));
    articles.push(article);
  }
  return articles;
}

/**
 * Takes no random draws, so the menu is the same for every seed. Some entries leave a flag out,
 * which is not the same as setting it to false.
 */
function makeCategories(): Category[] {
  // extra is spread last and so overrides the defaults, as Politics does with isDefaultLanding.
  const sub = (name: string, slug: string, extra: Partial<SubCategory> = {}): SubCategory => ({
    name,
    slug,
    type: 'listing',
    uiType: 'list',
    isDefaultLanding: false,
    ...extra,
  });
  return [
    { name: 'Home', slug: 'vl-home', type: 'home', uiType: 'home', isDefaultLanding: true, isHideOnSideMenu: false, iconUrl: iconUrl('home') },
    {
      name: 'News',
      slug: 'news',
      type: 'listing',
      uiType: 'tabs',
      isDefaultLanding: false,
      isHideOnSideMenu: false,
      iconUrl: iconUrl('news'),
      subMenu: [
        sub('World', 'world'),
        // Not the first one, so "default landing" is distinguishable from "first".
        sub('Politics', 'politics', { isDefaultLanding: true }),
        sub('Science', 'science'),
      ],
    },
    {
      name: 'Business',
      slug: 'business',
      type: 'listing',
      uiType: 'tabs',
      isDefaultLanding: false,
      isHideOnSideMenu: false,
      iconUrl: iconUrl('business'),
      subMenu: [sub('ALL', 'business')],
    },
    {
      name: 'Sport',
      slug: 'sport',
      type: 'listing',
      uiType: 'tabs',
      isDefaultLanding: false,
      isHideOnSideMenu: false,
      iconUrl: iconUrl('sport'),
      subMenu: [sub('Football', 'football'), sub('Tennis', 'tennis'), sub('Motorsport', 'motorsport', { isHiddenOnSlideMenu: true })],
    },
    // No side-menu flag at all: the side menu treats that as hidden.
    { name: 'Technology', slug: 'technology', type: 'listing', uiType: 'list', isDefaultLanding: false, iconUrl: iconUrl('technology') },
    {
      name: 'Lifestyle',
      slug: 'lifestyle',
      type: 'listing',
      uiType: 'tabs',
      isHideOnSideMenu: false,
      iconUrl: iconUrl('lifestyle'),
      subMenu: [sub('Food & Drink', 'food-drink'), sub('Travel', 'travel'), sub('Health', 'health')],
    },
    { name: 'Opinion', slug: 'opinion', type: 'listing', uiType: 'list', iconUrl: iconUrl('opinion'), subMenu: [] },
    { name: 'Video', slug: 'video', type: 'listing', uiType: 'list', isDefaultLanding: false, isHideOnSideMenu: true, iconUrl: iconUrl('video') },
    // No slug: never a tab, but listed in the side menu and opened outside the app.
    {
      name: 'E-Paper',
      slug: '',
      type: 'link',
      uiType: 'link',
      isDefaultLanding: false,
      isHideOnSideMenu: false,
      iconUrl: iconUrl('epaper'),
      actionType: 'OUTAPP',
      actionUrl: 'https://epaper.veltrane.example/',
    },
  ];
}

/**
 * The order of keys here is their order in the JSON, so it is part of the format. Nested values
 * such as image and label are the stored objects themselves, not copies, so changing them on the
 * summary changes the article.
 */
export function toSummary(article: StoredArticle): ArticleSummary {
  const summary: ArticleSummary = {};
  const keys = [
    'type',
    'contentType',
    'id',
    'title',
    'description',
    'label',
    'displayTime',
    'shareUrl',
    'image',
    'video',
    'live',
    'sponsorContent',
    'themePage',
    'campaignPage',
    'tagGroup',
    'extraInfo',
  ] as const;
  for (const key of keys) {
    // Tests for undefined only, so a live value of null is passed on as null.
    if (article[key] !== undefined) (summary as Record<string, unknown>)[key] = article[key];
  }
  // List records carry the publication time as whole seconds since the epoch; the detail keeps ISO text.
  if (article.displayTime !== undefined) summary.displayTime = String(Math.floor(Date.parse(article.displayTime) / 1000));
  // Without a body there is no wordCount key. The count is cached by article object, so contents
  // must not be changed in place after the first summary.
  if (article.contents) {
    let words = wordCounts.get(article);
    if (words === undefined) wordCounts.set(article, (words = wordCountOf(article.contents)));
    summary.wordCount = words;
  }
  return summary;
}

/**
 * Weakly keyed, so a cached count does not keep an article in memory. It stands below toSummary
 * but is set before this module's first call, which happens inside generateContent.
 */
const wordCounts = new WeakMap<StoredArticle, number>();

/**
 * Words of a body as a reader sees it, counted once per article: tags, scripts and styles are not
 * words, nor is a lone mark ("&amp;", "-"). The app counts a detail's body the same way.
 */
function wordCountOf(html: string): number {
  // The order counts. Scripts and styles go first, together with their text, which removing tags
  // alone would leave behind. Tags become spaces so that words in neighbouring paragraphs stay
  // apart. Non-breaking spaces become spaces, while other entities vanish, so R&amp;D is one word
  // and a lone &amp; is none.
  const text = html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(?:nbsp|#(?:x?a0|160));/gi, ' ')
    .replace(/&(?:#\d+|#x[0-9a-f]+|[a-z]+);/gi, '');
  // Drops pieces made up wholly of punctuation, such as a dash between spaces; a piece with a
  // letter or digit in it counts, so "it's" is one word.
  return text.split(/\s+/).filter((word) => word !== '' && !/^[!-/:-@[-`{-~\u00A1-\u00BF\u00D7\u00F7\u2010-\u2027\u2030-\u205E]+$/.test(word)).length;
}

/**
 * Differs from toSummary in more than the body: displayTime stays ISO text, there is no word
 * count, and campaignPage and tagGroup are not copied.
 */
export function toDetail(article: StoredArticle): ArticleDetail {
  const detail: ArticleDetail = {};
  const keys = [
    'type',
    'contentType',
    'id',
    'title',
    'description',
    'label',
    'contents',
    'byline',
    'footer',
    'tags',
    'keywords',
    'displayTime',
    'shareUrl',
    'image',
    'video',
    'live',
    'extraInfo',
    'sponsorContent',
    'themePage',
  ] as const;
  for (const key of keys) {
    if (article[key] !== undefined) (detail as Record<string, unknown>)[key] = article[key];
  }
  return detail;
}

/**
 * An article appears in one section at most, and the order of the take calls decides which: Top
 * Stories takes the six newest plain articles, Latest the next six, and World, Sport and the
 * others choose from what is left. Moving a call can change the sections after it.
 */
function makeHomeSections(articles: readonly StoredArticle[]): HomeSection[] {
  const used = new Set<string>();
  const take = (count: number, test: (a: StoredArticle) => boolean): ArticleSummary[] => {
    // articles is newest first and filter keeps that order, so slice takes the newest matches;
    // when fewer match, the section is just shorter.
    const chosen = articles.filter((a) => !used.has(a.id) && test(a)).slice(0, count);
    for (const a of chosen) used.add(a.id);
    return chosen.map(toSummary);
  };
  const plain = (a: StoredArticle) => a.type === 'article';
  const inChannel = (channel: string) => (a: StoredArticle) => plain(a) && a.extraInfo?.channelSlug === channel;
  // Reads the action from whichever part the record has. The comparison minds case, so list does
  // not count as LIST.
  const special = (type: string, action?: string) => (a: StoredArticle) =>
    a.type === type && (action === undefined || (a.tagGroup?.actionType ?? a.themePage?.actionType ?? a.campaignPage?.actionType) === action);

  const topStories = take(6, plain);
  const spotlight = take(3, (a) => a.type === 'sponsorContent' && a.sponsorContent !== undefined);
  // Each call adds one record or none. With the present SPECIALS they are the articles at
  // positions 103, 153, 193 and 213.
  const picks = [
    ...take(1, special('themePage', 'INAPP')),
    ...take(1, special('campaignPage', 'INAPP')),
    ...take(1, special('tagGroup', 'LIST')),
    ...take(1, special('tagGroup', 'INAPP')),
  ];
  return [
    { name: 'Top Stories', uiType: 'focus', items: topStories },
    { name: 'Spotlight', uiType: 'spotlight', items: spotlight },
    { name: "Editor's Picks", uiType: 'special', items: picks },
    { name: 'Latest', uiType: 'normal', items: take(6, plain) },
    // Editors sometimes publish a section before filling it; the app drops it.
    { name: 'Live Updates', uiType: 'normal', items: [] },
    { name: 'World', uiType: 'normal', items: take(5, (a) => plain(a) && a.extraInfo?.zoneSlug === 'world') },
    { name: 'Sport', uiType: 'special', items: take(4, inChannel('sport')) },
    { name: 'Business', uiType: 'focus', items: take(5, inChannel('business')) },
    { name: 'Video', uiType: 'normal', items: take(4, inChannel('video')) },
    { name: 'Opinion', uiType: 'special', items: take(3, inChannel('opinion')) },
  ];
}

function makePortalBlocks(): PortalBlock[] {
  // actionType is a plain string here, so values such as inapp and SHOP can be given besides INAPP
  // and OUTAPP.
  const button = (buttonId: string, displayName: string, glyph: string | null, appUrl: string, actionType: string) => ({
    buttonId,
    displayName,
    iconSrc: glyph === null ? '' : iconUrl(glyph, 160),
    appUrl,
    actionType,
  });
  return [
    {
      id: 'pb-reader-tools',
      logoSrc: iconUrl('logo', 160),
      headerName: 'Reader Tools',
      displaySection: { listing: { slugs: ['world', 'politics', 'technology', 'business'] } },
      buttonItems: [
        button('rt-weather', 'Weather', 'weather', `${ORIGIN}/pages/partner/weather`, 'INAPP'),
        button('rt-markets', 'Markets', 'markets', `${ORIGIN}/pages/partner/markets`, 'INAPP'),
        button('rt-epaper', 'E-Paper', 'epaper', 'https://epaper.veltrane.example/', 'OUTAPP'),
        button('rt-podcast', 'Podcasts', 'podcast', 'https://www.example.com/podcasts/veltrane', 'OUTAPP'),
        // Lower case is not an action the app knows: the tap is only logged.
        button('rt-puzzles', 'Puzzles', 'puzzle', `${ORIGIN}/pages/partner/puzzles`, 'inapp'),
        button('rt-newsletter', 'Newsletters', null, `${ORIGIN}/pages/partner/newsletters`, 'INAPP'),
        button('rt-contact', 'Tip-offs', 'mail', `${ORIGIN}/info/contact-us`, 'INAPP'),
      ],
    },
    {
      // Also lists "world": the first block in the response wins there.
      id: 'pb-partners',
      logoSrc: iconUrl('logo', 160),
      headerName: 'Partners',
      displaySection: { listing: { slugs: ['world', 'football', 'travel'] } },
      buttonItems: [
        button('pt-tickets', 'Match tickets', 'ticket', 'https://www.example.com/tickets', 'OUTAPP'),
        button('pt-travel', 'Travel deals', 'travel', `${ORIGIN}/pages/partner/travel-deals`, 'INAPP'),
        button('pt-shop', 'Shop', 'shop', 'https://www.example.com/shop', 'SHOP'),
      ],
    },
  ];
}

export interface GenerateOptions {
  seed?: number;
  /** Start time, ms since the epoch. */
  now: number;
}

/**
 * Only makeArticles uses the random generator, and it must run before makeHomeSections, which
 * picks from its result. The keyword and tag group lists are copied, so sorting or extending the
 * result leaves the constants alone, though the tag group entries themselves are shared.
 */
export function generateContent({ seed = DEFAULT_SEED, now }: GenerateOptions): SampleContent {
  const rng = createRng(seed);
  const articles = makeArticles(rng, now);
  return {
    now,
    categories: makeCategories(),
    articles,
    homeSections: makeHomeSections(articles),
    portalBlocks: makePortalBlocks(),
    hotKeywords: [...HOT_KEYWORDS],
    tagGroups: [...TAG_GROUPS],
  };
}
