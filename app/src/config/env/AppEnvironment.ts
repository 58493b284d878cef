// The lowest layer but one: it imports nothing of the app's, so start-up hands it a store and a log line.

/** Where the environment name is kept (the persistent store). */
export interface EnvironmentStore {
  set(key: string, value: string): void;
}

export interface EnvironmentDeps {
  store: EnvironmentStore;
  log: (line: string) => void;
}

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

export const environmentFromName = (name: string): AppEnvironmentType | undefined => APP_ENVIRONMENT_TYPES.find((type) => type === name);

/** Records the build's environment; the build always wins over what is stored. */
export class AppEnvironment {
  constructor(
    private readonly deps: EnvironmentDeps,
    private readonly buildEnvName: string,
  ) {}

  async setup(): Promise<boolean> {
    try {
      const env = this._getCurrentEnvFromBuildConfig();
      if (env === undefined) throw new Error('EnvironmentType is null');
      this._setCurrentEnvToLocalStorage(env);
      return true;
    } catch (error) {
      this.deps.log(String(error));
      return false;
    }
  }

  _getCurrentEnvFromBuildConfig(): AppEnvironmentType | undefined {
    return environmentFromName(this.buildEnvName);
  }

  _setCurrentEnvToLocalStorage(env: AppEnvironmentType): void {
    this.deps.store.set('currentEnv', env);
  }
}

export const Env = {
  /** Sets the environment up and hands it to `register` (the registry fill), whether or not the name was known. */
  async initEnv(buildEnvName: string, deps: EnvironmentDeps, register: (environment: AppEnvironment) => void): Promise<boolean> {
    try {
      if (!(await Env._initAppEnvironment(buildEnvName, deps, register))) throw new Error('initAppEnvironment: fail in init');
      return true;
    } catch (error) {
      deps.log(String(error));
      return false;
    }
  },

  async _initAppEnvironment(buildEnvName: string, deps: EnvironmentDeps, register: (environment: AppEnvironment) => void): Promise<boolean> {
    const environment = new AppEnvironment(deps, buildEnvName);
    const ok = await environment.setup();
    register(environment);
    return ok;
  },
};
