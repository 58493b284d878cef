import type { ArticleEntity } from './ArticleEntity';

/** One section of the home page; `uiType` picks its layout. */
export class HomeSectionEntity {
  constructor(
    readonly name?: string,
    readonly uiType?: string,
    readonly items?: ArticleEntity[],
  ) {}
}
