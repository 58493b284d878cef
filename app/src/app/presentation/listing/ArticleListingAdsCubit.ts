import { Cubit } from '@/core/cubit/Cubit';
import type { AppComponent } from '@/app/domain/AppComponent';
import type { AdTagsEntity, FirebaseRemoteAdTagConfigEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';

export class ArticleListingAdsInitial {
  readonly kind = 'initial';
}

/** Ad-tag lookups for the listing page; a failure becomes an absent result. */
export class ArticleListingAdsCubit extends Cubit<ArticleListingAdsInitial> {
  constructor(private readonly app: AppComponent) {
    super(new ArticleListingAdsInitial());
  }

  async getAdTagBySlug(slug: string): Promise<AdTagsEntity | undefined> {
    return (await this.app.getAdTagBySlugUsecase.execute(slug)).valueOrUndefined;
  }

  async getHomeSectionAdTag(): Promise<FirebaseRemoteAdTagConfigEntity | undefined> {
    return (await this.app.getFirebaseRemoteAdTagConfigUsecase.execute()).valueOrUndefined;
  }
}
