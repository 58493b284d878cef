/*
 * Feeds randomly damaged JSON to the readers of several features and demands one of two outcomes:
 * a full decode or a JsonTypeError. A seeded generator drives the choices, mutate applies them to
 * a clone of a valid sample, and the reader then decodes, maps and in most rows writes back. Since
 * the data depends just on the seed, the reader's name length and the sample, a failure can be
 * repeated. Other errors count as failures, because they mean that a wrong type got past a check.
 */
import { TandrelHttpResponseDataCallbackHandler } from '@/core/http/tandrel_http/TandrelHttpResponse';
import { asJsonObject, type JsonObject, JsonTypeError, type JsonValue } from '@/core/json/jsonReader';
import { ArticleCategoryModelToArticleCategoryEntity, ArticleSubCategoryModelToArticleSubCategoryEntity } from '@/app/data/mappers/ArticleCategoryMapper';
import { AppConfigModel } from '@/app/data/models/AppConfigModel';
import { ArticleCategoryModel, ArticleSubCategoryModel, readHotSearchList } from '@/app/data/models/ArticleCategoryModel';
import { ArticleDetailModel } from '@/feature/article/data/models/ArticleDetailModel';
import { ArticleModel } from '@/feature/article/data/models/ArticleModel';
import { ArticleImageModel, CampaignPageModel, TagGroupModel, VideoModel } from '@/feature/article/data/models/ArticleSubModels';
import { HomeSectionModel } from '@/feature/article/data/models/HomeSectionModel';
import { PortalBlockModelMapper } from '@/feature/portal_block/data/mappers/PortalBlockMappers';
import { PortalBlockModel } from '@/feature/portal_block/data/models/PortalBlockModel';
import { at } from '../../../../test/at';

/** Small seeded generator (mulberry32), so a failing case can be replayed from its seed. */
function randomSource(seed: number) {
  // The unsigned shift keeps the state in 32 bits, here and after each step, so the sequence is
  // the same on each run for a given seed.
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value non-negative, and the division brings it into the range from 0 up
    // to but not including 1, which int relies on to stay below n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Gives whole numbers from 0 to n - 1: with n = 3 a draw of 0.9 becomes 2.
  const int = (n: number) => Math.floor(next() * n);
  // Needs a non-empty list, since int(0) is 0 and there is no element at that index; mutate checks
  // for this before it picks a slot.
  const pick = <T>(items: readonly T[]): T => at(items, int(items.length));
  return { next, int, pick };
}
type Random = ReturnType<typeof randomSource>;

/**
 * Includes strings that look like dates but are not valid, such as one with month 13, so that
 * mapping code which parses text is tested too, not just the type checks.
 */
const TEXTS = ['', 'x', '2024-05-01T10:00:00+08:00', '2024-13-45T99:99:99', '+999999-01-01', '1714528800', 'INAPP', '#C90027', '日本'];

function randomValue(random: Random, depth = 0): JsonValue {
  // Below the second level the draw is limited to 0 to 4, which leaves out arrays and objects and
  // so ends the recursion. Containers can appear at depth 0 and 1, and anything inside the latter
  // is a scalar. Two of the numbers choose text, which makes it twice as likely as null.
  switch (random.int(depth > 1 ? 5 : 7)) {
    case 0:
      return null;
    case 1:
      return random.next() < 0.5;
    case 2:
      return random.pick([0, -1, 12.9, 1e21, -0.5, 640]);
    case 3:
    case 4:
      return random.pick(TEXTS);
    case 5:
      // The length is 0, 1 or 2, so empty arrays occur as well.
      return Array.from({ length: random.int(3) }, () => randomValue(random, depth + 1));
    default:
      return { [random.pick(['id', 'url', 'slugs', 'data', 'listing'])]: randomValue(random, depth + 1) };
  }
}

type Container = JsonObject | JsonValue[];
/**
 * Points into the live tree: parent is the container itself, not a copy, so writing through a slot
 * changes the value under test.
 */
interface Slot {
  parent: Container;
  key: string | number;
}

/**
 * Lists the places below the root, parents before their children. The root has no parent and gets
 * no slot, so a scalar, {} or [] gives an empty list.
 */
function slots(value: JsonValue): Slot[] {
  const found: Slot[] = [];
  const walk = (node: JsonValue) => {
    // The comma expression records the child first and then descends into it.
    if (Array.isArray(node)) node.forEach((child, i) => (found.push({ parent: node, key: i }), walk(child)));
    else if (node !== null && typeof node === 'object') Object.entries(node).forEach(([k, child]) => (found.push({ parent: node, key: k }), walk(child)));
  };
  walk(value);
  return found;
}

const read = (slot: Slot): JsonValue => (slot.parent as Record<string | number, JsonValue>)[slot.key] ?? null;
const write = (slot: Slot, value: JsonValue) => {
  (slot.parent as Record<string | number, JsonValue>)[slot.key] = value;
};

/** One random change: another type, a null, a dropped key, or a value nested the wrong way. */
function mutate(root: JsonValue, random: Random): JsonValue {
  // Slots are collected anew for each change, because an earlier one may have removed or moved the
  // containers they point to.
  const all = slots(root);
  // With nothing to change, or in about 3 of 100 cases, the whole root is replaced. The caller
  // must therefore use the return value; otherwise the change happens in place.
  if (all.length === 0 || random.next() < 0.03) return randomValue(random);
  const slot = random.pick(all);
  const current = read(slot);
  switch (random.int(5)) {
    case 0:
      write(slot, randomValue(random));
      break;
    case 1:
      write(slot, null);
      break;
    case 2:
      // splice closes the gap, whereas delete on an array would leave a hole and keep the length.
      if (Array.isArray(slot.parent)) slot.parent.splice(slot.key as number, 1);
      else delete slot.parent[slot.key as string];
      break;
    case 3:
      // Wraps the old value without altering it, which gives the right data one level too deep:
      // 'x' becomes ['x'] or { value: 'x' }.
      write(slot, random.next() < 0.5 ? [current] : { value: current });
      break;
    // For a value that is not an array, the holder decides: an element of an array is swapped for
    // a random value, and a property of an object is wrapped in an array.
    default:
      // Arrays grow a stray element; objects lose their shape to an array of themselves.
      if (Array.isArray(current)) current.push(randomValue(random));
      else write(slot, Array.isArray(slot.parent) ? randomValue(random) : [current]);
  }
  return root;
}

const button = { buttonId: 'b1', displayName: 'Weather', iconSrc: 'https://i.test/w.png', appUrl: 'https://w.test', actionType: 'INAPP' };
const article: JsonObject = {
  type: 'tagGroup',
  contentType: 'news',
  id: 'a1',
  title: 'T',
  description: 'D',
  label: { title: 'Breaking', textColor: '#FFFFFF', backgroundColor: '#C90027' },
  displayTime: '1714528800',
  shareUrl: 'https://s.test',
  image: { coverImage: { url: 'u', width: '640', height: '360', caption: 'c' }, gallery: [{ url: 'u2', width: '1', height: '2', caption: 'c2' }] },
  video: { id: 'v', url: 'https://v.test', duration: 12.9 },
  live: { id: 'l', url: 'https://l.test', status: 'on' },
  sponsorContent: { actionType: 'INAPP', actionUrl: 'https://a.test' },
  themePage: { actionType: 'OUTAPP', actionUrl: 'https://b.test' },
  campaignPage: { title: 'C', actionType: 'INAPP', actionUrl: 'https://c.test' },
  tagGroup: { name: 'G', uiType: 'list', slug: 'g', actionType: 'LIST', actionUrl: 'https://g.test' },
  extraInfo: { channelSlug: 'news', zoneSlug: 'local' },
};
/**
 * The later displayTime overrides the one from the spread, so the detail sample uses an ISO date
 * where the article sample uses digits.
 */
const detail: JsonObject = {
  ...article,
  contents: '<p>x</p>',
  byline: ['A'],
  footer: 'F',
  tags: ['t'],
  keywords: ['k'],
  displayTime: '2024-05-01T10:00:00.123456+08:00',
};
const category: JsonObject = {
  name: 'News',
  slug: 'news',
  isDefaultLanding: true,
  isHideOnSideMenu: false,
  iconUrl: 'i',
  subMenu: [{ name: 'Local', slug: 'local', isDefaultLanding: false, isHiddenOnSlideMenu: true }],
};
const portalBlock: JsonObject = {
  id: 'pb',
  logoSrc: 'l',
  buttonItems: [button, { ...button, buttonId: 'b2' }],
  displaySection: { listing: { slugs: ['world', 'travel'] } },
  headerName: 'H',
};
const appConfig: JsonObject = {
  urls: { baseUrl: '', articleListLrecAdsUrl: 'l', articleDetailHtmlUrl: 'd', othersWebPageUrl: { contactUs: 'c', aboutUs: 'a' } },
  apis: { menu: { content: '/m', exclusiveRules: [] }, articleList: { content: '/a/{slug}', tagGroup: '/t', sponsorContent: '/s', exclusiveRules: ['x'] } },
  appUpdate: { android: { appStoreLink: 's', message: 'm', forceUpdateVersions: ['1203', '1100'], softUpdateVersions: ['1'] } },
  shareMessageExt: 'e',
};

// Each reader decodes and then does everything a load does with the result: map and write back.
const readers: [string, JsonValue, (value: JsonValue) => unknown][] = [
  ['ArticleModel', article, (v) => ArticleModel.fromJson(asJsonObject(v)).toEntity().toJson()],
  ['ArticleDetailModel', detail, (v) => ArticleDetailModel.fromJson(asJsonObject(v)).toEntity().toJson()],
  ['HomeSectionModel', { name: 'Top', uiType: 'focus', items: [article, { id: 'a2' }] }, (v) => HomeSectionModel.fromJson(asJsonObject(v)).toEntity()],
  ['ArticleImageModel', article.image ?? null, (v) => ArticleImageModel.fromJson(asJsonObject(v)).toEntity().toJson()],
  ['VideoModel', article.video ?? null, (v) => VideoModel.fromJson(asJsonObject(v)).toEntity().toJson()],
  ['CampaignPageModel', article.campaignPage ?? null, (v) => CampaignPageModel.fromJson(asJsonObject(v)).toEntity().toJson()],
  ['TagGroupModel', article.tagGroup ?? null, (v) => TagGroupModel.fromJson(asJsonObject(v)).toEntity().toJson()],
  ['ArticleCategoryModel', category, (v) => ArticleCategoryModelToArticleCategoryEntity.toEntity(ArticleCategoryModel.fromJson(asJsonObject(v)))],
  [
    'ArticleSubCategoryModel',
    (category.subMenu as JsonValue[])[0] ?? null,
    (v) => ArticleSubCategoryModelToArticleSubCategoryEntity.toEntity(ArticleSubCategoryModel.fromJson(asJsonObject(v))),
  ],
  ['hot keywords', ['election', 'harbour'], (v) => readHotSearchList(Array.isArray(v) ? v : [v])],
  ['PortalBlockModel', portalBlock, (v) => PortalBlockModelMapper.toEntity(PortalBlockModel.fromJson(asJsonObject(v))).toJson()],
  ['AppConfigModel', appConfig, (v) => AppConfigModel.fromJson(asJsonObject(v)).toEntity().toJson()],
  [
    'TandrelHttpResponse',
    { data: [article], pagination: { next: { cursor: 'c', fullListId: 'f', size: 20.0 }, total: 57 }, status: 'ok', message: 'm', errorCode: 'e' },
    (v) => TandrelHttpResponseDataCallbackHandler.callback(v).toJson(),
  ],
];

/**
 * Applies to each reader separately. A lower number makes it more likely that a reader never
 * reaches one of the two outcomes checked at the end.
 */
const RUNS = 400;

describe.each(readers)('%s under random mutations', (_name, sample, reader) => {
  it('decodes the untouched sample', () => {
    // Proves that the sample is valid on its own, so rejections in the next test come from the
    // mutations.
    expect(() => reader(structuredClone(sample))).not.toThrow();
  });

  it(`either decodes or raises a JsonTypeError, over ${RUNS} seeded cases`, () => {
    const outcomes = { decoded: 0, rejected: 0 };
    for (let seed = 1; seed <= RUNS; seed++) {
      // The name length shifts the seed: for VideoModel, with 10 letters, seed 1 becomes 7929. To
      // replay a case you need the reader as well as the seed, and a renamed reader may get other
      // cases.
      const random = randomSource(seed * 7919 + _name.length);
      // A clone for each run is essential: mutate edits in place, and samples share objects such
      // as article, so damage would leak into later cases and other readers.
      let value = structuredClone(sample);
      // Applies one to three changes, each on top of the result of the one before.
      for (let n = 1 + random.int(3); n > 0; n--) value = mutate(value, random);
      try {
        reader(value);
        // Reached when decoding, mapping and writing have all finished, so an error in a later
        // step is not counted as decoded.
        outcomes.decoded++;
      } catch (error) {
        // Our own type error, not one the runtime raised from a reader that skipped a check.
        expect(error).toBeInstanceOf(TypeError);
        // A plain TypeError, such as one from reading a property of undefined, ends here and is
        // raised again with the seed and the damaged value for a replay.
        if (!(error instanceof JsonTypeError)) {
          throw new Error(`seed ${seed}: ${String(error)} for ${JSON.stringify(value)}`);
        }
        outcomes.rejected++;
      }
    }
    // Both sides must be reached, or the mutations are not testing anything.
    expect(outcomes.decoded).toBeGreaterThan(0);
    // Without this, a reader that accepted anything at all would pass.
    expect(outcomes.rejected).toBeGreaterThan(0);
  });
});
