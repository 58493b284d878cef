import { asJsonObject, type JsonObject, JsonTypeError, readList, readObject, readString } from '@/core/json/jsonReader';

/** Wire forms of a portal block. Every key is required: missing, null or mistyped raises. */

function required<T>(key: string, expected: string, json: JsonObject, value: T | undefined): T {
  if (value === undefined) throw new JsonTypeError(key, expected, json[key]);
  return value;
}
const requireString = (json: JsonObject, key: string): string => required(key, 'string', json, readString(json, key));
function requireObject<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T {
  return required(key, 'object', json, readObject(json, key, read));
}
function requireList<T>(json: JsonObject, key: string, read: (item: unknown, index: number) => T): T[] {
  return required(key, 'array', json, readList(json, key, read));
}

export class ListingModel {
  constructor(readonly slugs: string[]) {}
  static fromJson(json: JsonObject): ListingModel {
    return new ListingModel(
      requireList(json, 'slugs', (item, i) => {
        if (typeof item !== 'string') throw new JsonTypeError(`slugs[${i}]`, 'string', item);
        return item;
      }),
    );
  }
  toJson(): JsonObject {
    return { slugs: [...this.slugs] };
  }
}

export class DisplaySectionModel {
  constructor(readonly listing: ListingModel) {}
  static fromJson(json: JsonObject): DisplaySectionModel {
    return new DisplaySectionModel(requireObject(json, 'listing', ListingModel.fromJson));
  }
  toJson(): JsonObject {
    return { listing: this.listing.toJson() };
  }
}

export class ButtonItemModel {
  constructor(
    readonly buttonId: string,
    readonly displayName: string,
    readonly iconSrc: string,
    readonly appUrl: string,
    readonly actionType: string,
  ) {}
  static fromJson(json: JsonObject): ButtonItemModel {
    return new ButtonItemModel(
      requireString(json, 'buttonId'),
      requireString(json, 'displayName'),
      requireString(json, 'iconSrc'),
      requireString(json, 'appUrl'),
      requireString(json, 'actionType'),
    );
  }
  toJson(): JsonObject {
    return { buttonId: this.buttonId, displayName: this.displayName, iconSrc: this.iconSrc, appUrl: this.appUrl, actionType: this.actionType };
  }
}

/** The block record (not the configuration's API-path entry of the same name). */
export class PortalBlockModel {
  constructor(
    readonly id: string,
    readonly logoSrc: string,
    readonly buttonItems: ButtonItemModel[],
    readonly displaySection: DisplaySectionModel,
    readonly headerName: string,
  ) {}
  static fromJson(json: JsonObject): PortalBlockModel {
    return new PortalBlockModel(
      requireString(json, 'id'),
      requireString(json, 'logoSrc'),
      requireList(json, 'buttonItems', (item, i) => ButtonItemModel.fromJson(asJsonObject(item, `buttonItems[${i}]`))),
      requireObject(json, 'displaySection', DisplaySectionModel.fromJson),
      requireString(json, 'headerName'),
    );
  }
  toJson(): JsonObject {
    return {
      id: this.id,
      logoSrc: this.logoSrc,
      buttonItems: this.buttonItems.map((b) => b.toJson()),
      displaySection: this.displaySection.toJson(),
      headerName: this.headerName,
    };
  }
}
