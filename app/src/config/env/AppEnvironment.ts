import { locator } from '@/core/di/ServiceRegistry';
import { enumFromString } from '@/utils/extensions/enumFromString';
import { logDebug } from '@/utils/log/debugLog';

export enum AppEnvironmentType {
  none = 'none',
  dev = 'dev',
  preview = 'preview',
  uat = 'uat',
  prod = 'prod',
}

export const APP_ENVIRONMENT_TYPES = [
  AppEnvironmentType.none,
  AppEnvironmentType.dev,
  AppEnvironmentType.preview,
  AppEnvironmentType.uat,
  AppEnvironmentType.prod,
] as const;

export const environmentFromName = (name: string): AppEnvironmentType | undefined => enumFromString(APP_ENVIRONMENT_TYPES, name);

/** The build's environment; a build without a known one does not start. */
export class AppEnvironment {
  constructor(private readonly buildEnvName: string) {}

  async setup(): Promise<boolean> {
    try {
      const env = this._getCurrentEnvFromBuildConfig();
      if (env === undefined) throw new Error('EnvironmentType is null');
      return true;
    } catch (error) {
      logDebug(String(error));
      return false;
    }
  }

  _getCurrentEnvFromBuildConfig(): AppEnvironmentType | undefined {
    return environmentFromName(this.buildEnvName);
  }
}

export const Env = {
  async initEnv(buildEnvName: string): Promise<boolean> {
    try {
      if (!(await Env._initAppEnvironment(buildEnvName))) throw new Error('initAppEnvironment: fail in init');
      return true;
    } catch (error) {
      logDebug(String(error));
      return false;
    }
  },

  async _initAppEnvironment(buildEnvName: string): Promise<boolean> {
    const environment = new AppEnvironment(buildEnvName);
    const ok = await environment.setup();
    locator.registerSingleton(AppEnvironment, environment);
    return ok;
  },
};
