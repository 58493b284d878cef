/*
 * Pins down how the ad-tag configuration is decoded, mapped to entities and written back. The
 * cases start from one full configuration, built fresh on each call, and replace a single value at
 * a given path, so a failure points at that value. Null or missing fields must become absent
 * without harming their neighbours, while a wrong type must reject the whole configuration. A
 * second group fixes the key order and the explicit nulls of the JSON that models and entities
 * write.
 */
import { type JsonObject, JsonTypeError, type JsonValue } from '@/core/json/jsonReader';
import { AdTagGeneralFormatEntity } from '@/app/domain/entities/AdTagGeneralFormatEntity';
import {
  AdTagConfigEntity,
  AdTagsEntity,
  DefaultAdTagEntity,
  FirebaseRemoteAdTagConfigEntity,
  HomeListAdTagEntity,
  MenusAdTagEntity,
} from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import { AdTagGeneralFormatModel, AdTagsModel, FirebaseRemoteAdTagConfigModel } from './FirebaseRemoteAdTagConfigModel';

/**
 * These lists are the expected write order, not just the set of keys; they are compared as arrays,
 * so moving a key in a writer fails a test.
 */
const TAG_KEYS = ['tag', 'size', 'position', 'section'];
const SET_KEYS = [
  'listInterstitial',
  'detailInterstitial',
  'FocusLREC',
  'LREC',
  'baseboard',
  'interScroller',
  'inArticleBanner1',
  'inArticleBanner2',
  'preroll',
  'galleryTopBanner',
];
const ROOT_KEYS = ['config', 'appLaunchAdTag', 'defaultAdTag', 'homeListAdTag', 'menusAdTag'];

/**
 * Leaves out position and section, so a tag built from it also exercises the absent case for those
 * two.
 */
const unit = (name: string, size = '300x250') => ({ tag: `/21900000/app/${name}`, size });
/**
 * The prefix goes into each tag path, so the default, home and news sets differ and a mix-up
 * between them shows: fullSet('home') gives '/21900000/app/home/focus' for FocusLREC.
 */
const fullSet = (prefix: string): JsonObject => ({
  // Keys deliberately out of order: writers must not echo the input order.
  galleryTopBanner: unit(`${prefix}/gallery`, '320x50'),
  LREC: [
    { ...unit(`${prefix}/lrec1`), position: '3', section: '2' },
    { ...unit(`${prefix}/lrec2`, '300x250,336x280'), position: '8' },
  ],
  listInterstitial: unit(`${prefix}/list`, '320x480'),
  detailInterstitial: unit(`${prefix}/detail`, '320x480'),
  FocusLREC: unit(`${prefix}/focus`),
  baseboard: unit(`${prefix}/baseboard`, '320x50'),
  interScroller: unit(`${prefix}/interscroller`, '300x600'),
  inArticleBanner1: unit(`${prefix}/in1`),
  inArticleBanner2: unit(`${prefix}/in2`, '300x250,320x100'),
  preroll: unit(`${prefix}/preroll`, '640x360'),
});
/**
 * Returns a new object on each call. The root keys are reversed against ROOT_KEYS, and the second
 * menu entry has no adTags, so one fixture covers both a filled and a bare entry.
 */
const fullConfig = (): JsonObject => ({
  menusAdTag: [{ slug: 'news', adTags: fullSet('news') }, { slug: 'travel' }],
  homeListAdTag: { adTags: fullSet('home') },
  defaultAdTag: { adTags: fullSet('default') },
  appLaunchAdTag: unit('launch', '320x480'),
  config: { interstitialCooldown: '30' },
});

/**
 * Runs the two steps in sequence: strict reading into models, then mapping to entities. A type
 * error comes out of the first step, before any entity exists.
 */
const decode = (json: JsonObject) => FirebaseRemoteAdTagConfigModel.fromJson(json).toEntity();

/** Returns a copy of `json` with the value at `path` replaced. */
function withValue(json: JsonObject, path: (string | number)[], value: JsonValue): JsonObject {
  const copy = structuredClone(json);
  let node: JsonValue = copy;
  // Walks to the parent of the target and stops there. For ['homeListAdTag', 'adTags', 'LREC', 1]
  // the loop ends on the LREC array, and the next line replaces its element 1. A path whose parent
  // does not exist fails with a plain TypeError.
  for (const step of path.slice(0, -1)) node = (node as Record<string | number, JsonValue>)[step] ?? null;
  (node as Record<string | number, JsonValue>)[path.at(-1) ?? ''] = value;
  return copy;
}

describe('ad-tag configuration decoding', () => {
  it('maps every record of a full configuration to its entity', () => {
    const entity = decode(fullConfig());
    // toEqual does not compare classes, so the instance checks are what proves that entities, not
    // models, come out.
    expect(entity).toBeInstanceOf(FirebaseRemoteAdTagConfigEntity);
    expect(entity.config).toEqual(new AdTagConfigEntity('30'));
    expect(entity.appLaunchAdTag).toEqual(new AdTagGeneralFormatEntity('/21900000/app/launch', '320x480'));
    expect(entity.defaultAdTag).toBeInstanceOf(DefaultAdTagEntity);
    expect(entity.homeListAdTag).toBeInstanceOf(HomeListAdTagEntity);
    const home = entity.homeListAdTag?.adTags;
    expect(home).toBeInstanceOf(AdTagsEntity);
    expect(home?.FocusLREC).toEqual(new AdTagGeneralFormatEntity('/21900000/app/home/focus', '300x250'));
    expect(home?.listInterstitial?.tag).toBe('/21900000/app/home/list');
    // The second tag has a position but no section, so its last constructor argument stays
    // undefined. The size '300x250,336x280' passes through as one string and is not split.
    expect(home?.LREC).toEqual([
      new AdTagGeneralFormatEntity('/21900000/app/home/lrec1', '300x250', '3', '2'),
      new AdTagGeneralFormatEntity('/21900000/app/home/lrec2', '300x250,336x280', '8'),
    ]);
    expect(home?.LREC?.every((tag) => tag instanceof AdTagGeneralFormatEntity)).toBe(true);
    // An entry without adTags is kept with its slug; it is not dropped from the list, and the
    // order of the input stays.
    expect(entity.menusAdTag).toEqual([new MenusAdTagEntity('news', expect.any(AdTagsEntity)), new MenusAdTagEntity('travel', undefined)]);
    expect(entity.menusAdTag?.[0]?.adTags?.galleryTopBanner?.size).toBe('320x50');
  });

  it('keeps every value through model, entity and back to the same JSON', () => {
    const model = FirebaseRemoteAdTagConfigModel.fromJson(fullConfig());
    // Compares two written forms instead of the fixture itself, because writing adds null for
    // absent fields such as position, which the fixture does not have.
    expect(FirebaseRemoteAdTagConfigModel.fromJson(model.toJson()).toJson()).toEqual(model.toJson());
    // The entity has its own toJson, so this also holds the two writers to the same shape and
    // values.
    expect(model.toEntity().toJson()).toEqual(model.toJson());
  });

  it.each<[string, JsonObject]>([
    ['an empty object', {}],
    ['every key null', Object.fromEntries(ROOT_KEYS.map((k) => [k, null]))],
  ])('reads %s as a configuration with every field absent', (_name, json) => {
    const entity = decode(json);
    // toEqual tells null from undefined inside an array, so a reader that passed null through
    // would fail here.
    expect(ROOT_KEYS.map((k) => entity[k as keyof FirebaseRemoteAdTagConfigEntity])).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  // Each row nulls one value and reads back the nearest record around it. With a null cooldown,
  // config is still an entity and only its field is undefined.
  it.each<[string, (string | number)[], (e: FirebaseRemoteAdTagConfigEntity) => unknown, unknown]>([
    ['a null cooldown', ['config', 'interstitialCooldown'], (e) => e.config, new AdTagConfigEntity(undefined)],
    ['a null tag set', ['defaultAdTag', 'adTags'], (e) => e.defaultAdTag, new DefaultAdTagEntity(undefined)],
    ['a null LREC list', ['homeListAdTag', 'adTags', 'LREC'], (e) => e.homeListAdTag?.adTags?.LREC, undefined],
    ['a null slug', ['menusAdTag', 0, 'slug'], (e) => e.menusAdTag?.[0], new MenusAdTagEntity(undefined, expect.any(AdTagsEntity))],
    ['a null size', ['appLaunchAdTag', 'size'], (e) => e.appLaunchAdTag, new AdTagGeneralFormatEntity('/21900000/app/launch', undefined)],
  ])('treats %s as absent and keeps the rest', (_name, path, read, expected) => {
    const entity = decode(withValue(fullConfig(), path, null));
    expect(read(entity)).toEqual(expected);
    // A tag in a part that no row touches must survive, which shows that a null stays local.
    expect(entity.homeListAdTag?.adTags?.FocusLREC?.tag).toBe('/21900000/app/home/focus');
  });

  it('keeps an absent entry apart from an empty one', () => {
    // An entry given as {} becomes an entity with no tag set, whereas a missing entry becomes
    // undefined. In the same way an empty LREC list stays [] and is not turned into undefined.
    const entity = decode({ defaultAdTag: {}, homeListAdTag: { adTags: { LREC: [] } } });
    expect(entity.defaultAdTag).toEqual(new DefaultAdTagEntity(undefined));
    expect(entity.homeListAdTag?.adTags?.LREC).toEqual([]);
    expect(entity.homeListAdTag?.adTags?.FocusLREC).toBeUndefined();
  });

  // Numbers and booleans are not converted to text: a cooldown of 5 is an error although '5' would
  // be accepted. Null is allowed as a field value but not as a list element, since an element has
  // no key under which it could be absent.
  it.each<[string, (string | number)[], JsonValue]>([
    ['"LREC" as an object', ['defaultAdTag', 'adTags', 'LREC'], unit('lrec')],
    ['"interstitialCooldown" as a number', ['config', 'interstitialCooldown'], 5],
    ['"interstitialCooldown" as a boolean', ['config', 'interstitialCooldown'], true],
    ['"config" as a string', ['config'], '5'],
    ['"menusAdTag" as an object', ['menusAdTag'], { slug: 'news' }],
    ['a null element of "menusAdTag"', ['menusAdTag', 1], null],
    ['a string element of "LREC"', ['homeListAdTag', 'adTags', 'LREC', 0], '/21900000/app/lrec'],
    ['a null element of "LREC"', ['homeListAdTag', 'adTags', 'LREC', 1], null],
    ['"adTags" as an array', ['menusAdTag', 0, 'adTags'], []],
    ['"slug" as a number', ['menusAdTag', 0, 'slug'], 7],
    ['a size as a number', ['appLaunchAdTag', 'size'], 320],
    ['a position as a number', ['homeListAdTag', 'adTags', 'LREC', 0, 'position'], 3],
    ['a section as a number', ['homeListAdTag', 'adTags', 'LREC', 1, 'section'], 4],
    ['a tag as an object', ['defaultAdTag', 'adTags', 'preroll', 'tag'], {}],
    ['"FocusLREC" as an array', ['homeListAdTag', 'adTags', 'FocusLREC'], [unit('focus')]],
    ['"appLaunchAdTag" as a string', ['appLaunchAdTag'], '/21900000/app/launch'],
  ])('rejects the whole configuration for %s', (_name, path, value) => {
    // Expecting JsonTypeError, not its parent TypeError, keeps a row with a broken path from
    // passing by accident.
    expect(() => decode(withValue(fullConfig(), path, value))).toThrow(JsonTypeError);
  });

  it('ignores keys it does not know', () => {
    // The later config key replaces the one from the spread, so '9' rather than '30' must come
    // out, with the unknown key beside it ignored.
    const json = { ...fullConfig(), extra: 1, config: { interstitialCooldown: '9', other: [] } };
    expect(decode(json).config).toEqual(new AdTagConfigEntity('9'));
  });
});

describe('ad-tag JSON forms', () => {
  // The writers are wrapped in functions so that decoding runs inside the test, where an error is
  // reported against its own row. Several rows use empty records, because the keys must appear
  // even when no field is set.
  it.each<[string, () => JsonObject, string[]]>([
    ['the model root', () => FirebaseRemoteAdTagConfigModel.fromJson(fullConfig()).toJson(), ROOT_KEYS],
    ['the entity root', () => decode(fullConfig()).toJson(), ROOT_KEYS],
    ['an empty entity root', () => new FirebaseRemoteAdTagConfigEntity().toJson(), ROOT_KEYS],
    ['a model tag set', () => AdTagsModel.fromJson(fullSet('x')).toJson(), SET_KEYS],
    ['an entity tag set', () => new AdTagsEntity().toJson(), SET_KEYS],
    ['a model tag', () => new AdTagGeneralFormatModel().toJson(), TAG_KEYS],
    ['a menu entry', () => new MenusAdTagEntity().toJson(), ['slug', 'adTags']],
    ['a default set', () => new DefaultAdTagEntity().toJson(), ['adTags']],
    ['a home set', () => new HomeListAdTagEntity().toJson(), ['adTags']],
    ['the general settings', () => new AdTagConfigEntity().toJson(), ['interstitialCooldown']],
  ])('%s writes every key in table order', (_name, write, keys) => {
    expect(Object.keys(write())).toEqual(keys);
  });

  it('writes absent fields as null at every depth', () => {
    // One sparse input reaches the root, a tag set, a tag inside a list and a menu entry, so nulls
    // are checked on each of these levels.
    const json = decode({ homeListAdTag: { adTags: { LREC: [{ tag: '/t' }] } }, menusAdTag: [{ slug: 's' }] }).toJson();
    expect(json).toEqual({
      config: null,
      appLaunchAdTag: null,
      defaultAdTag: null,
      homeListAdTag: { adTags: { ...Object.fromEntries(SET_KEYS.map((k) => [k, null])), LREC: [{ tag: '/t', size: null, position: null, section: null }] } },
      menusAdTag: [{ slug: 's', adTags: null }],
    });
  });

  it('writes nested sets and tags in their own key order', () => {
    const json = decode(fullConfig()).toJson() as Record<string, Record<string, Record<string, JsonObject[]>>>;
    // The fixture starts with galleryTopBanner, which must come out last; a writer that copied its
    // input would fail.
    expect(Object.keys(json.defaultAdTag?.adTags ?? {})).toEqual(SET_KEYS);
    expect(Object.keys(json.defaultAdTag?.adTags?.LREC?.[0] ?? {})).toEqual(TAG_KEYS);
    // The menus are a list: its first entry.
    const menu = Object.values(json.menusAdTag ?? {})[0] ?? {};
    expect(Object.keys(menu)).toEqual(['slug', 'adTags']);
  });

  it('gives a tag the same object form as the one on an article record', () => {
    const model = AdTagGeneralFormatModel.fromJson({ section: '1', tag: '/t', size: '300x250', position: '5' });
    // Text comparison makes the key order part of the check; the input starts with section, which
    // must be written last.
    expect(JSON.stringify(model.toEntity().toJson())).toBe(JSON.stringify(model.toJson()));
    expect(JSON.stringify(model.toJson())).toBe('{"tag":"/t","size":"300x250","position":"5","section":"1"}');
  });
});
