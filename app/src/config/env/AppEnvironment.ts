// The lowest layer but one: it imports nothing of the app's, so start-up hands it a log line.

export interface EnvironmentDeps {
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

/** The build's environment; a build without a known one does not start. */
export class AppEnvironment {
  constructor(
    private readonly deps: EnvironmentDeps,
    private readonly buildEnvName: string,
  ) {}

  async setup(): Promise<boolean> {
    try {
      const env = this._getCurrentEnvFromBuildConfig();
      if (env === undefined) throw new Error('EnvironmentType is null');
      return true;
    } catch (error) {
      this.deps.log(String(error));
      return false;
    }
  }

  _getCurrentEnvFromBuildConfig(): AppEnvironmentType | undefined {
    return environmentFromName(this.buildEnvName);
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
