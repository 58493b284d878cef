import type { JsonObject, JsonValue } from '@/core/json/jsonReader';
import { AdTagGeneralFormatEntity } from '@/app/domain/entities/AdTagGeneralFormatEntity';
import { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { ArticleDetailModel } from './ArticleDetailModel';
import { ArticleModel } from './ArticleModel';
import { HomeSectionModel } from './HomeSectionModel';

const fullArticle: JsonObject = {
  type: 'article',
  contentType: 'news',
  id: 'a1',
  title: 'Harbour reopens',
  description: 'After three days',
  label: { title: 'Breaking', textColor: '#FFFFFF', backgroundColor: '#C90027' },
  displayTime: '1714528800',
  shareUrl: 'https://example.test/a1',
  image: {
    coverImage: { url: 'https://img.test/1.jpg', width: '640', height: '360', caption: 'Cover' },
    gallery: [{ url: 'https://img.test/2.jpg', width: '800', height: '600', caption: 'Second' }],
  },
  video: { id: 'v1', url: 'https://video.test/v1.m3u8', duration: 12.9 },
  live: { id: 'l1', url: 'https://live.test/l1', status: 'on' },
  sponsorContent: { actionType: 'INAPP', actionUrl: 'https://sponsor.test' },
  themePage: { actionType: 'OUTAPP', actionUrl: 'https://theme.test' },
  campaignPage: { title: 'Campaign', actionType: 'INAPP', actionUrl: 'https://campaign.test' },
  tagGroup: { name: 'Elections', uiType: 'list', slug: 'elections', actionType: 'LIST', actionUrl: 'https://tag.test' },
  extraInfo: { channelSlug: 'news', zoneSlug: 'local' },
};

const fullDetail: JsonObject = {
  type: 'article',
  contentType: 'news',
  id: 'a1',
  title: 'Harbour reopens',
  description: 'After three days',
  label: { title: 'Breaking', textColor: '#FFFFFF', backgroundColor: '#C90027' },
  contents: '<p>Body</p>',
  byline: ['A. Writer'],
  footer: 'Footer',
  tags: ['harbour', 'port'],
  keywords: ['ships'],
  displayTime: '2024-05-01T10:00:00+08:00',
  shareUrl: 'https://example.test/a1',
  image: { coverImage: { url: 'https://img.test/1.jpg', width: '640', height: '360', caption: 'Cover' } },
  video: { id: 'v1', url: 'https://video.test/v1.m3u8', duration: 90.7 },
  live: { id: 'l1', url: 'https://live.test/l1', status: 'on' },
  extraInfo: { channelSlug: 'news', zoneSlug: 'local' },
  sponsorContent: { actionType: 'INAPP', actionUrl: 'https://sponsor.test' },
  themePage: { actionType: 'OUTAPP', actionUrl: 'https://theme.test' },
};

/** A copy of `base` with the value at a dotted path replaced (or removed when `value` is undefined). */
function withValue(base: JsonObject, path: string, value: JsonValue | undefined): JsonObject {
  const copy = JSON.parse(JSON.stringify(base)) as JsonObject;
  const keys = path.split('.');
  let target: JsonObject = copy;
  for (const key of keys.slice(0, -1)) target = target[key] as JsonObject;
  const last = keys.at(-1) ?? '';
  if (value === undefined) delete target[last];
  else target[last] = value;
  return copy;
}

const ARTICLE_JSON_KEYS = [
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
  'listingLRECAdTag',
];
const DETAIL_JSON_KEYS = [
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
  'displayTimeObject',
  'shareUrl',
  'image',
  'video',
  'live',
  'extraInfo',
];

describe('ArticleModel decoding', () => {
  it('maps a complete record field by field, truncating the video duration', () => {
    const entity = ArticleModel.fromJson(fullArticle).toEntity();
    expect(entity).toBeInstanceOf(ArticleEntity);
    expect(entity.toJson()).toEqual({ ...fullArticle, video: { id: 'v1', url: 'https://video.test/v1.m3u8', duration: 12 }, listingLRECAdTag: null });
  });

  it('gives an entity with only an id, whose JSON form still has all 17 keys', () => {
    const entity = ArticleModel.fromJson({ id: 'only' }).toEntity();
    const json = entity.toJson();
    expect(Object.keys(json)).toEqual(ARTICLE_JSON_KEYS);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['id', 'only']]);
  });

  it.each([
    ['label'],
    ['image'],
    ['image.gallery'],
    ['image.coverImage'],
    ['video'],
    ['live'],
    ['sponsorContent'],
    ['themePage'],
    ['campaignPage'],
    ['tagGroup'],
    ['extraInfo'],
    ['title'],
    ['displayTime'],
    ['video.duration'],
  ])('reads %s set to null like a missing key', (path) => {
    const fromNull = ArticleModel.fromJson(withValue(fullArticle, path, null))
      .toEntity()
      .toJson();
    const fromMissing = ArticleModel.fromJson(withValue(fullArticle, path, undefined))
      .toEntity()
      .toJson();
    expect(fromNull).toEqual(fromMissing);
    const leaf = path.split('.').reduce<JsonValue | undefined>((node, key) => (node as JsonObject)[key], fromNull);
    expect(leaf).toBeNull();
  });

  it('keeps an absent gallery absent and an empty one empty', () => {
    expect(ArticleModel.fromJson(withValue(fullArticle, 'image.gallery', undefined)).toEntity().image?.gallery).toBeUndefined();
    expect(ArticleModel.fromJson(withValue(fullArticle, 'image.gallery', [])).toEntity().image?.gallery).toEqual([]);
  });

  it.each<[string, JsonValue]>([
    ['type', 1],
    ['id', 7],
    ['title', true],
    ['displayTime', 1714528800],
    ['label', 'Breaking'],
    ['label', []],
    ['label.textColor', 0xffffff],
    ['image', 'https://img.test/1.jpg'],
    ['image.coverImage.width', 640],
    ['image.gallery', { url: 'x' }],
    ['image.gallery', [null]],
    ['image.gallery', ['https://img.test/2.jpg']],
    ['video.duration', '90'],
    ['video.id', 5],
    ['live.status', false],
    ['sponsorContent.actionType', 1],
    ['campaignPage', [1]],
    ['tagGroup.slug', {}],
    ['extraInfo.zoneSlug', ['local']],
  ])('rejects %s given as %j with a type error', (path, value) => {
    expect(() => ArticleModel.fromJson(withValue(fullArticle, path, value))).toThrow(TypeError);
  });

  it('writes width and height back as the strings they arrived as', () => {
    const json = ArticleModel.fromJson(fullArticle).toEntity().toJson();
    expect((json.image as JsonObject).coverImage).toEqual({ url: 'https://img.test/1.jpg', width: '640', height: '360', caption: 'Cover' });
  });

  it('ignores keys it does not know', () => {
    expect(ArticleModel.fromJson({ ...fullArticle, extra: 1 }).toJson()).not.toHaveProperty('extra');
  });
});

describe('ArticleEntity.toJson', () => {
  it('writes the 17 keys in order, nested records in their own key order, absent parts as null', () => {
    const entity = new ArticleEntity({
      ...ArticleModel.fromJson(withValue(withValue(fullArticle, 'image.gallery', undefined), 'label.textColor', undefined)).toEntity(),
      listingLRECAdTag: new AdTagGeneralFormatEntity('/1234/lrec', '300x250'),
    });
    const text = JSON.stringify(entity.toJson());
    expect(text).toBe(
      JSON.stringify({
        type: 'article',
        contentType: 'news',
        id: 'a1',
        title: 'Harbour reopens',
        description: 'After three days',
        label: { title: 'Breaking', textColor: null, backgroundColor: '#C90027' },
        displayTime: '1714528800',
        shareUrl: 'https://example.test/a1',
        image: { coverImage: { url: 'https://img.test/1.jpg', width: '640', height: '360', caption: 'Cover' }, gallery: null },
        video: { id: 'v1', url: 'https://video.test/v1.m3u8', duration: 12 },
        live: { id: 'l1', url: 'https://live.test/l1', status: 'on' },
        sponsorContent: { actionType: 'INAPP', actionUrl: 'https://sponsor.test' },
        themePage: { actionType: 'OUTAPP', actionUrl: 'https://theme.test' },
        campaignPage: { title: 'Campaign', actionType: 'INAPP', actionUrl: 'https://campaign.test' },
        tagGroup: { name: 'Elections', uiType: 'list', slug: 'elections', actionType: 'LIST', actionUrl: 'https://tag.test' },
        extraInfo: { channelSlug: 'news', zoneSlug: 'local' },
        listingLRECAdTag: { tag: '/1234/lrec', size: '300x250', position: null, section: null },
      }),
    );
  });

  it('writes a placeholder row with only its type', () => {
    expect(JSON.stringify(new ArticleEntity({ type: 'portalBlock' }).toJson())).toBe(
      JSON.stringify(Object.fromEntries(ARTICLE_JSON_KEYS.map((k) => [k, k === 'type' ? 'portalBlock' : null]))),
    );
  });
});

describe('ArticleDetailModel', () => {
  it('writes the 18 keys in order, without the sponsor and theme links it decoded', () => {
    const model = ArticleDetailModel.fromJson(fullDetail);
    expect(model.sponsorContent?.actionUrl).toBe('https://sponsor.test');
    expect(JSON.stringify(model.toEntity().toJson())).toBe(
      JSON.stringify({
        type: 'article',
        contentType: 'news',
        id: 'a1',
        title: 'Harbour reopens',
        description: 'After three days',
        label: { title: 'Breaking', textColor: '#FFFFFF', backgroundColor: '#C90027' },
        contents: '<p>Body</p>',
        byline: ['A. Writer'],
        footer: 'Footer',
        tags: ['harbour', 'port'],
        keywords: ['ships'],
        displayTime: '2024-05-01T10:00:00+08:00',
        displayTimeObject: '2024-05-01T02:00:00.000Z',
        shareUrl: 'https://example.test/a1',
        image: { coverImage: { url: 'https://img.test/1.jpg', width: '640', height: '360', caption: 'Cover' }, gallery: null },
        video: { id: 'v1', url: 'https://video.test/v1.m3u8', duration: 90 },
        live: { id: 'l1', url: 'https://live.test/l1', status: 'on' },
        extraInfo: { channelSlug: 'news', zoneSlug: 'local' },
      }),
    );
  });

  it.each<[string | undefined, string | null]>([
    ['2024-05-01T10:00:00+08:00', '2024-05-01T02:00:00.000Z'],
    ['2024-05-01 10:00:00', '2024-05-01T10:00:00.000'],
    ['2024-05-01T10:00:00.250001Z', '2024-05-01T10:00:00.250001Z'],
    // Not ISO 8601: the load goes on without the parsed time.
    ['1714528800', null],
    ['yesterday', null],
    [undefined, null],
  ])('writes displayTime %j as displayTimeObject %j', (displayTime, expected) => {
    const json = ArticleDetailModel.fromJson(withValue(fullDetail, 'displayTime', displayTime))
      .toEntity()
      .toJson();
    expect(Object.keys(json)).toEqual(DETAIL_JSON_KEYS);
    expect(json.displayTimeObject).toBe(expected);
    expect(json.displayTime).toBe(displayTime ?? null);
  });

  it.each<[string, JsonValue | undefined, 'absent' | 'error']>([
    ['tags', null, 'absent'],
    ['tags', undefined, 'absent'],
    ['tags', ['a', null], 'error'],
    ['tags', 'harbour', 'error'],
    ['byline', [1], 'error'],
    ['keywords', {}, 'error'],
    ['contents', 12, 'error'],
    ['footer', null, 'absent'],
    ['sponsorContent', 'x', 'error'],
    ['themePage.actionUrl', 3, 'error'],
    ['video.duration', '90', 'error'],
  ])('%s given as %j: %s', (path, value, result) => {
    const decode = () => ArticleDetailModel.fromJson(withValue(fullDetail, path, value)).toEntity();
    if (result === 'error') expect(decode).toThrow(TypeError);
    else expect(Reflect.get(decode(), path)).toBeUndefined();
  });
});

describe('HomeSectionModel', () => {
  it('maps its items as article entities and writes name, uiType, items', () => {
    const model = HomeSectionModel.fromJson({ name: 'Top', uiType: 'focus', items: [{ id: 'a1', type: 'article' }] });
    const entity = model.toEntity();
    expect(entity.items?.map((i) => i.id)).toEqual(['a1']);
    expect(entity.items?.[0]).toBeInstanceOf(ArticleEntity);
    expect(Object.keys(model.toJson())).toEqual(['name', 'uiType', 'items']);
  });

  it.each<[JsonObject, string]>([
    [{ name: 'Top', items: [{ id: 1 }] }, 'a malformed item'],
    [{ name: 'Top', items: {} }, 'items as an object'],
    [{ name: 'Top', items: ['a1'] }, 'an item that is not an object'],
    [{ name: 3 }, 'a numeric name'],
  ])('rejects %j (%s)', (json) => {
    expect(() => HomeSectionModel.fromJson(json)).toThrow(TypeError);
  });

  it('keeps missing items absent', () => {
    expect(HomeSectionModel.fromJson({ name: 'Top', items: null }).toEntity().items).toBeUndefined();
  });
});
