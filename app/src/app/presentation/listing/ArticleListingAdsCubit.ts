import { Cubit } from '@/core/cubit/Cubit';
import { Outcome } from '@/core/outcome/Outcome';
import type { AppComponent } from '@/app/domain/AppComponent';
import type { AdTagsEntity, FirebaseRemoteAdTagConfigEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import { adTagsBySlug } from '@/app/domain/usecases/GetAdTagBySlugUsecase';

export class ArticleListingAdsInitial {
  readonly kind = 'initial';
}

/** Ad-tag lookups for the listing page; a failure becomes an absent result. */
export class ArticleListingAdsCubit extends Cubit<ArticleListingAdsInitial> {
  constructor(private readonly app: AppComponent) {
    super(new ArticleListingAdsInitial());
  }

  getAdTagBySlug(slug: string): Promise<AdTagsEntity | undefined> {
    return adTagsBySlug(this.app.getAdTagBySlugUsecase, slug);
  }

  async getHomeSectionAdTag(): Promise<FirebaseRemoteAdTagConfigEntity | undefined> {
    return Outcome.valueOf(await this.app.getFirebaseRemoteAdTagConfigUsecase.execute());
  }
}
