/*
 * Checks how menu records travel from backend JSON through ArticleCategoryModel and the mapper to
 * entities, and from the model back to JSON. Two fixtures, one nested in the other, feed the
 * cases, and most bad inputs override a single key on a spread copy. The last group checks the
 * hot-search keyword reader, which takes a bare array instead of an object.
 */
import type { JsonObject, JsonValue } from '@/core/json/jsonReader';
import { ArticleCategoryModelToArticleCategoryEntity } from '@/app/data/mappers/ArticleCategoryMapper';
import { ArticleCategoryEntity, ArticleSubCategoryEntity } from '@/app/domain/entities/ArticleCategoryEntity';
import { ArticleCategoryModel, ArticleSubCategoryModel, readHotSearchList } from './ArticleCategoryModel';

/**
 * Key order matters in both fixtures: the write-back case compares text and key lists, so it fails
 * if a key here moves away from its place in toJson.
 */
const sub: JsonObject = {
  name: 'Local',
  slug: 'news-local',
  type: 'category',
  uiType: 'list',
  appUrl: 'veltrane://local',
  isDefaultLanding: true,
  isHiddenOnSlideMenu: true,
  iconUrl: 'https://icon.test/local.png',
  actionType: 'LIST',
  actionUrl: 'https://local.test',
};
const category: JsonObject = {
  name: 'News',
  slug: 'news',
  type: 'category',
  uiType: 'tabs',
  appUrl: 'veltrane://news',
  isDefaultLanding: false,
  isHideOnSideMenu: true,
  iconUrl: 'https://icon.test/news.png',
  actionType: 'LIST',
  actionUrl: 'https://news.test',
  subMenu: [sub],
};

const decode = (json: JsonObject) => ArticleCategoryModelToArticleCategoryEntity.toEntity(ArticleCategoryModel.fromJson(json));

describe('menu records', () => {
  it('keeps the screen fields of a category and its sub-categories', () => {
    // The entity carries no type, uiType, appUrl or action fields; toEqual would fail if the
    // mapper started to pass one on.
    expect(decode(category)).toEqual(
      new ArticleCategoryEntity('News', 'news', false, true, 'https://icon.test/news.png', [new ArticleSubCategoryEntity('Local', 'news-local', true)]),
    );
  });

  it('writes models back with exactly the keys they read, in order', () => {
    const model = ArticleCategoryModel.fromJson(category);
    // Comparing text also catches a changed key order, which toEqual on objects would let pass.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(category));
    expect(Object.keys(ArticleSubCategoryModel.fromJson({}).toJson())).toEqual(Object.keys(sub));
  });

  it('reads each side-menu flag only under its own key', () => {
    // Each flag is placed on the level where the other one belongs, so a reader that accepted both
    // spellings would fail here.
    const swapped = ArticleCategoryModel.fromJson({ isHiddenOnSlideMenu: true, subMenu: [{ isHideOnSideMenu: true }] });
    expect(swapped.isHideOnSideMenu).toBeUndefined();
    expect(swapped.subMenu?.[0]?.isHiddenOnSlideMenu).toBeUndefined();
  });

  it.each<[string, JsonValue | undefined, ArticleSubCategoryEntity[] | undefined]>([
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['empty', [], []],
  ])('a %s subMenu gives %j', (_name, subMenu, expected) => {
    const json = { ...category };
    // Deleting from the shallow copy leaves the shared fixture intact, and the key is really
    // missing instead of present with the value undefined.
    if (subMenu === undefined) delete json.subMenu;
    else json.subMenu = subMenu;
    expect(decode(json).subMenu).toEqual(expected);
  });

  it('reads every key as optional; null is absent', () => {
    expect(decode(Object.fromEntries(Object.keys(category).map((k) => [k, null])))).toEqual(new ArticleCategoryEntity());
    expect(decode({})).toEqual(new ArticleCategoryEntity());
  });

  it.each<[string, JsonObject]>([
    ['a numeric name', { ...category, name: 1 }],
    ['a string flag', { ...category, isDefaultLanding: 'true' }],
    ['a numeric side-menu flag', { ...category, isHideOnSideMenu: 0 }],
    ['subMenu as an object', { ...category, subMenu: sub }],
    ['a null sub-category', { ...category, subMenu: [null] }],
    ['a text sub-category', { ...category, subMenu: ['Local'] }],
    ['a sub-category with a numeric slug', { ...category, subMenu: [{ ...sub, slug: 3 }] }],
    ['a sub-category with a string flag', { ...category, subMenu: [{ ...sub, isHiddenOnSlideMenu: 'yes' }] }],
  ])('rejects %s with a type error', (_name, json) => {
    expect(() => decode(json)).toThrow(TypeError);
  });

  it.each<[unknown[], string[] | 'error']>([
    [
      ['election', 'harbour'],
      ['election', 'harbour'],
    ],
    [[], []],
    [['election', 3], 'error'],
    [[null], 'error'],
  ])('hot keywords %j give %j', (data, expected) => {
    // The text 'error' marks rows that must throw; one bad element rejects the whole list, it is
    // not filtered out.
    if (expected === 'error') expect(() => readHotSearchList(data)).toThrow(TypeError);
    else expect(readHotSearchList(data)).toEqual(expected);
  });
});
