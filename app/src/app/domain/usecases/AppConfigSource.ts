import { locator } from '@/core/di/ServiceRegistry';
import { Failure, type Outcome } from '@/core/outcome/Outcome';
import { logDebug } from '@/utils/log/debugLog';
import type { AppConfigEntity, SpecificApiPathEntity } from '@/app/domain/entities/AppConfigEntity';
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
 * The API path a use case asks, from the configuration. Without a configuration (none could be had) or
 * without that path it is a failure and no request goes out: an empty path would ask for the app's own page.
 */
export async function readApiPath(
  source: AppConfigSource,
  what: string,
  pick: (apis: SpecificApiPathEntity) => string | undefined,
): Promise<{ readonly ok: true; readonly value: string } | { readonly ok: false; readonly error: Error }> {
  const config = await source.execute();
  if (!config.ok) return config;
  const apis = config.value?.apis;
  const path = apis ? pick(apis) : undefined;
  if (!path) {
    logDebug(`No ${what} path: ${config.value ? 'the configuration names none' : 'no configuration'}`);
    return { ok: false, error: new Failure() };
  }
  return { ok: true, value: path };
}
