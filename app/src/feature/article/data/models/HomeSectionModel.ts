import { type JsonObject, readObjectList, readString } from '@/core/json/jsonReader';
import { HomeSectionEntity } from '@/feature/article/domain/entities/HomeSectionEntity';
import { writeJsonKeys } from '@/feature/article/domain/entities/jsonForm';
import { ArticleModel } from './ArticleModel';

/** One home page section as the backend sends it. */
export class HomeSectionModel {
  static readonly jsonKeys = ['name', 'uiType', 'items'] as const;

  constructor(
    readonly name?: string,
    readonly uiType?: string,
    readonly items?: ArticleModel[],
  ) {}

  static fromJson(json: JsonObject): HomeSectionModel {
    return new HomeSectionModel(readString(json, 'name'), readString(json, 'uiType'), readObjectList(json, 'items', ArticleModel.fromJson));
  }

  toJson(): JsonObject {
    return writeJsonKeys(this, HomeSectionModel.jsonKeys);
  }

  toEntity(): HomeSectionEntity {
    return new HomeSectionEntity(
      this.name,
      this.uiType,
      this.items?.map((item) => item.toEntity()),
    );
  }
}
