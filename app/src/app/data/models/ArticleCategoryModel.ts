/*
 * Turns the backend's menu JSON into typed records and writes them back under the same keys.
 * Reading goes top down: a category reads its own fields, then hands each subMenu element to the
 * sub-category reader, and a wrong type anywhere raises an error instead of giving a partial
 * record. Absent and null both become undefined on reading and are written as null. The hot-search
 * list has its own small reader because its input is an array with no keys.
 */
import { type JsonObject, JsonTypeError, orNull, readBool, readObjectList, readString } from '@/core/json/jsonReader';

/** One sub-category of the menu, as the backend sends it. Its side-menu flag has its own key. */
export class ArticleSubCategoryModel {
  constructor(
    readonly name?: string,
    readonly slug?: string,
    readonly type?: string,
    readonly uiType?: string,
    readonly appUrl?: string,
    readonly isDefaultLanding?: boolean,
    readonly isHiddenOnSlideMenu?: boolean,
    readonly iconUrl?: string,
    readonly actionType?: string,
    readonly actionUrl?: string,
  ) {}

  static fromJson(json: JsonObject): ArticleSubCategoryModel {
    // Arguments are positional and mostly strings, so two swapped lines would still compile; keep
    // them in constructor order.
    return new ArticleSubCategoryModel(
      readString(json, 'name'),
      readString(json, 'slug'),
      readString(json, 'type'),
      readString(json, 'uiType'),
      readString(json, 'appUrl'),
      readBool(json, 'isDefaultLanding'),
      readBool(json, 'isHiddenOnSlideMenu'),
      readString(json, 'iconUrl'),
      readString(json, 'actionType'),
      readString(json, 'actionUrl'),
    );
  }

  toJson(): JsonObject {
    // The order of this literal is the order of the written keys, and orNull keeps an absent field
    // as an explicit null where JSON.stringify would drop undefined.
    return {
      name: orNull(this.name),
      slug: orNull(this.slug),
      type: orNull(this.type),
      uiType: orNull(this.uiType),
      appUrl: orNull(this.appUrl),
      isDefaultLanding: orNull(this.isDefaultLanding),
      isHiddenOnSlideMenu: orNull(this.isHiddenOnSlideMenu),
      iconUrl: orNull(this.iconUrl),
      actionType: orNull(this.actionType),
      actionUrl: orNull(this.actionUrl),
    };
  }
}

/** One menu category, as the backend sends it. */
export class ArticleCategoryModel {
  constructor(
    readonly name?: string,
    readonly slug?: string,
    readonly type?: string,
    readonly uiType?: string,
    readonly appUrl?: string,
    readonly isDefaultLanding?: boolean,
    readonly isHideOnSideMenu?: boolean,
    readonly iconUrl?: string,
    readonly actionType?: string,
    readonly actionUrl?: string,
    readonly subMenu?: ArticleSubCategoryModel[],
  ) {}

  static fromJson(json: JsonObject): ArticleCategoryModel {
    // A missing subMenu stays undefined while an empty list stays an empty list, so callers can
    // tell the two apart.
    return new ArticleCategoryModel(
      readString(json, 'name'),
      readString(json, 'slug'),
      readString(json, 'type'),
      readString(json, 'uiType'),
      readString(json, 'appUrl'),
      readBool(json, 'isDefaultLanding'),
      readBool(json, 'isHideOnSideMenu'),
      readString(json, 'iconUrl'),
      readString(json, 'actionType'),
      readString(json, 'actionUrl'),
      readObjectList(json, 'subMenu', ArticleSubCategoryModel.fromJson),
    );
  }

  toJson(): JsonObject {
    // An empty subMenu array is truthy and is written as [], not null.
    return {
      name: orNull(this.name),
      slug: orNull(this.slug),
      type: orNull(this.type),
      uiType: orNull(this.uiType),
      appUrl: orNull(this.appUrl),
      isDefaultLanding: orNull(this.isDefaultLanding),
      isHideOnSideMenu: orNull(this.isHideOnSideMenu),
      iconUrl: orNull(this.iconUrl),
      actionType: orNull(this.actionType),
      actionUrl: orNull(this.actionUrl),
      subMenu: this.subMenu ? this.subMenu.map((s) => s.toJson()) : null,
    };
  }
}

/** The hot-search keywords: the envelope's data array, every element a string. */
export function readHotSearchList(data: readonly unknown[]): string[] {
  return data.map((item, i) => {
    // The index goes into the error path: for ['election', 3] the error names data[1].
    if (typeof item !== 'string') throw new JsonTypeError(`data[${i}]`, 'string', item);
    return item;
  });
}
