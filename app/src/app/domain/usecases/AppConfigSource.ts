import { locator } from '@/core/di/ServiceRegistry';
import type { Outcome } from '@/core/outcome/Outcome';
import type { AppConfigEntity } from '@/app/domain/entities/AppConfigEntity';
import { AppComponent } from '@/app/domain/AppComponent';

/** What a feature use case needs of the configuration use case. */
export interface AppConfigSource {
  execute(): Promise<Outcome<AppConfigEntity>>;
}

/** The registry's configuration use case, looked up per call so a replaced component is honoured. */
export const registryAppConfigSource: AppConfigSource = {
  execute: () => locator.get(AppComponent).getAppConfigUseCase.execute(),
};

/**
 * Reads the configuration for a use case: a success holding it, absent when none could be obtained
 * (readers then use "" paths); a failure only from a source that fails, which the use case passes on.
 */
export function readAppConfig(source: AppConfigSource): Promise<Outcome<AppConfigEntity>> {
  return source.execute();
}
