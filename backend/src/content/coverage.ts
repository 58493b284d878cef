/*
 * Checks generated sample content against a fixed list of cases and reports, for each, whether the
 * data holds it. sampleCoverage reads the menu, the home sections, the articles and the portal
 * blocks in turn, and each check adds one named true-or-false item to a shared list, so a missing
 * case is reported rather than thrown. Two checks go through articlesFor, because they ask how
 * many articles a list would return and not what a single record holds. The generator test expects
 * every item to be covered.
 */
import { articlesFor, HOME_SECTIONS_PER_PAGE } from './queries.js';
import type { ArticleLabel, SampleContent, StoredArticle } from './types.js';

/**
 * The branch text doubles as a lookup key: the generator test finds an item by its exact wording,
 * so rewording a branch can break that test.
 */
export interface CoverageItem {
  branch: string;
  covered: boolean;
}

const ACTIONS = ['INAPP', 'OUTAPP'] as const;

/**
 * Which of the app's branches the sample content reaches. Computed from the data itself,
 * so a change to the generator that drops a case shows up as an uncovered branch.
 */
export function sampleCoverage(content: SampleContent): CoverageItem[] {
  const items: CoverageItem[] = [];
  const add = (branch: string, covered: boolean) => items.push({ branch, covered });
  const { categories, articles, homeSections, portalBlocks } = content;

  // Menu
  add('menu: first category is vl-home and default landing', categories[0]?.slug === 'vl-home' && categories[0]?.isDefaultLanding === true);
  // Home is left out of the count: the nine categories the generator makes count as eight here.
  add('menu: 6 to 10 more categories', categories.length - 1 >= 6 && categories.length - 1 <= 10);
  add(
    'menu: three or more sub-categories, one default landing',
    categories.some((c) => (c.subMenu?.length ?? 0) >= 3 && c.subMenu!.some((s) => s.isDefaultLanding === true)),
  );
  add(
    'menu: only sub-category named ALL',
    categories.some((c) => c.subMenu?.length === 1 && c.subMenu[0]?.name?.toLowerCase() === 'all'),
  );
  add(
    'menu: category without subMenu',
    categories.some((c) => c.subMenu === undefined),
  );
  // An empty list and a missing one are separate cases, so the test for undefined comes first:
  // Opinion has an empty subMenu, Home has none.
  add(
    'menu: category with empty subMenu',
    categories.some((c) => c.subMenu !== undefined && c.subMenu.length === 0),
  );
  add(
    'menu: category with blank slug',
    categories.some((c) => c.slug === ''),
  );
  add(
    'menu: isHideOnSideMenu true',
    categories.some((c) => c.isHideOnSideMenu === true),
  );
  add(
    'menu: isHideOnSideMenu false',
    categories.some((c) => c.isHideOnSideMenu === false),
  );
  // Strict comparison keeps true, false and absent apart; a plain falsy test would let a false
  // flag pass for a missing one.
  add(
    'menu: isHideOnSideMenu absent',
    categories.some((c) => c.isHideOnSideMenu === undefined),
  );
  add(
    'menu: sub-category hidden from side menu',
    categories.some((c) => c.subMenu?.some((s) => s.isHiddenOnSlideMenu === true)),
  );
  add(
    'menu: icon URLs',
    categories.every((c) => typeof c.iconUrl === 'string' && c.iconUrl.length > 0),
  );

  // Home sections
  const section = (uiType: string, min: number) => homeSections.some((s) => s.uiType === uiType && (s.items?.length ?? 0) >= min);
  add('home: focus with five or more items', section('focus', 5));
  add('home: special', section('special', 1));
  // Needs exactly three items, which the section helper cannot express because it tests a minimum.
  add(
    'home: spotlight with three items',
    homeSections.some((s) => s.uiType === 'spotlight' && s.items?.length === 3),
  );
  add('home: normal', section('normal', 2));
  add(
    'home: section without items',
    homeSections.some((s) => (s.items?.length ?? 0) === 0),
  );
  add('home: two or more pages', homeSections.length > HOME_SECTIONS_PER_PAGE);

  // Article types and what a tap does
  const ofType = (type: string | undefined) => articles.filter((a) => a.type === type);
  for (const type of ['article', 'sponsorContent', 'themePage', 'campaignPage', 'tagGroup', 'portalBlock']) {
    add(`article type: ${type}`, ofType(type).length > 0);
  }
  add(
    'article type: unknown value',
    articles.some((a) => a.type !== undefined && !['article', 'sponsorContent', 'themePage', 'campaignPage', 'tagGroup', 'portalBlock'].includes(a.type)),
  );
  add(
    'article type: absent',
    articles.some((a) => a.type === undefined),
  );

  // Each special type keeps its action in a field of its own, so the loop below needs one reader
  // per type. A reader returns undefined when the field is missing, which is what the absent check
  // looks for.
  const actionOf: Record<string, (a: StoredArticle) => { actionType?: string } | undefined> = {
    sponsorContent: (a) => a.sponsorContent,
    themePage: (a) => a.themePage,
    campaignPage: (a) => a.campaignPage,
    tagGroup: (a) => a.tagGroup,
  };
  for (const [type, read] of Object.entries(actionOf)) {
    const records = ofType(type);
    // LIST is a known action for tag groups alone. The comparison is exact, so a sponsor record
    // with list, or a tag group with lower-case list, counts as another action.
    const known = type === 'tagGroup' ? [...ACTIONS, 'LIST'] : [...ACTIONS];
    for (const action of known)
      add(
        `${type}: action ${action}`,
        records.some((a) => read(a)?.actionType === action),
      );
    add(
      `${type}: other action`,
      records.some((a) => {
        // A missing record gives undefined and must not count here, while an empty string does:
        // the campaign page with a blank action is what covers this case for its type.
        const action = read(a)?.actionType;
        return action !== undefined && !known.includes(action);
      }),
    );
    add(
      `${type}: action record absent`,
      records.some((a) => read(a) === undefined),
    );
  }
  add(
    'tagGroup: action list in lower case',
    articles.some((a) => a.tagGroup?.actionType === 'list'),
  );
  const listGroups = articles.filter((a) => a.tagGroup?.actionType === 'LIST').map((a) => a.tagGroup!.slug!);
  // More than 40 articles means a third page at the 20 per page named in the app config.
  add(
    'tagGroup: a LIST group has more than two pages',
    listGroups.some((slug) => articlesFor(content, 'tagGroup', slug).length > 40),
  );
  add('sponsorContent: spotlight list has items', articlesFor(content, 'sponsorContent', 'spotlight').length > 0);

  // Labels
  const labels = articles.map((a) => a.label).filter((l): l is ArticleLabel => l !== undefined);
  // A missing colour becomes an empty string, which matches none of the three colour checks.
  const colours = (l: ArticleLabel) => [l.textColor ?? '', l.backgroundColor ?? ''];
  add(
    'label: colour with #',
    labels.some((l) => colours(l).some((c) => c.startsWith('#'))),
  );
  add(
    'label: colour without #',
    labels.some((l) => colours(l).some((c) => /^[0-9A-Fa-f]{6}$/.test(c))),
  );
  add(
    'label: eight-digit colour',
    labels.some((l) => colours(l).some((c) => /^#?[0-9A-Fa-f]{8}$/.test(c))),
  );
  add(
    'label: title of 18 characters or more',
    labels.some((l) => (l.title?.length ?? 0) >= 18),
  );
  add(
    'label: title shorter than 18',
    labels.some((l) => (l.title?.length ?? 0) > 0 && (l.title?.length ?? 0) < 18),
  );
  add(
    'label: absent',
    articles.some((a) => a.label === undefined),
  );

  // Media and detail fields
  add(
    'video',
    articles.some((a) => typeof a.video?.duration === 'number'),
  );
  add(
    'video: fractional duration',
    articles.some((a) => a.video?.duration !== undefined && !Number.isInteger(a.video.duration)),
  );
  add(
    'gallery',
    articles.some((a) => (a.image?.gallery?.length ?? 0) > 1),
  );
  // Cover and gallery must be captioned on the same article; without a gallery the optional call
  // gives undefined, which counts as no.
  add(
    'captions',
    articles.some((a) => a.image?.coverImage?.caption && a.image.gallery?.every((g) => g.caption)),
  );
  add(
    'image sizes as strings',
    articles.every((a) => a.image === undefined || (typeof a.image.coverImage?.width === 'string' && typeof a.image.coverImage.height === 'string')),
  );
  add(
    'live',
    articles.some((a) => a.live?.status !== undefined),
  );
  add(
    'live: null',
    articles.some((a) => a.live === null),
  );
  add(
    'tags',
    articles.some((a) => (a.tags?.length ?? 0) > 1),
  );
  add(
    'keywords',
    articles.some((a) => (a.keywords?.length ?? 0) > 0),
  );
  add(
    'bylines',
    articles.some((a) => (a.byline?.length ?? 0) > 1),
  );
  add(
    'displayTime: seconds old',
    articles.some((a) => a.ageSeconds < 60),
  );
  add(
    'displayTime: minutes old',
    articles.some((a) => a.ageSeconds >= 60 && a.ageSeconds < 3600),
  );
  add(
    'displayTime: hours old',
    articles.some((a) => a.ageSeconds >= 3600 && a.ageSeconds < 86400),
  );
  // Ages from one day up to 14 days fall in none of these four bands.
  add(
    'displayTime: weeks old',
    articles.some((a) => a.ageSeconds >= 14 * 86400),
  );

  // Portal blocks
  const slugLists = portalBlocks.map((b) => b.displaySection.listing.slugs);
  // The index test stops a block from matching its own slugs; the world slug shared by the two
  // generated blocks meets this check.
  add(
    'portal: two blocks share a slug',
    slugLists.some((slugs, i) => slugs.some((s) => slugLists.some((other, j) => j !== i && other.includes(s)))),
  );
  add(
    'portal: block with seven buttons',
    portalBlocks.some((b) => b.buttonItems.length === 7),
  );
  const buttons = portalBlocks.flatMap((b) => b.buttonItems);
  for (const action of ACTIONS)
    add(
      `portal: button action ${action}`,
      buttons.some((b) => b.actionType === action),
    );
  add(
    'portal: button with other action',
    buttons.some((b) => !(ACTIONS as readonly string[]).includes(b.actionType)),
  );
  add(
    'portal: button with empty icon',
    buttons.some((b) => b.iconSrc === ''),
  );

  return items;
}
