import { locator } from '@/core/di/ServiceRegistry';
import type { Outcome } from '@/core/outcome/Outcome';
import type { AppConfigEntity } from '@/app/domain/entities/AppConfigEntity';
import { AppComponent } from '@/app/domain/AppComponent';
import { requireSuccess } from '@/app/domain/errors/DataLoadError';

/** What a feature use case needs of the configuration use case. */
export interface AppConfigSource {
  execute(): Promise<Outcome<AppConfigEntity>>;
}

/** The registry's configuration use case, looked up per call so a replaced component is honoured. */
export const registryAppConfigSource: AppConfigSource = {
  execute: () => locator.get(AppComponent).getAppConfigUseCase.execute(),
};

/** Reads the configuration; absent when none could be obtained (readers then use "" paths). */
export async function readAppConfig(source: AppConfigSource): Promise<AppConfigEntity | undefined> {
  return requireSuccess(await source.execute(), 'The app configuration could not be read.');
}
