import { locator } from '@/core/di/ServiceRegistry';
import type { AppConfigEntity } from '@/app/domain/entities/AppConfigEntity';
import { AppComponent } from '@/app/domain/AppComponent';
import { articleBaseUrls } from '@/app/presentation/article_detail/articleBaseUrls';
import { isPublisherAddress } from './publisherAddress';

/** Whether an address is the publisher's own, by the fixed lists of this build and the configuration the app has read. */
export async function registryIsPublisherAddress(url: string): Promise<boolean> {
  let config: AppConfigEntity | undefined;
  if (locator.isRegistered(AppComponent)) {
    const outcome = await locator.get(AppComponent).getAppConfigUseCase.execute();
    config = outcome.ok ? outcome.value : undefined;
  }
  return isPublisherAddress(url, articleBaseUrls(), config);
}
