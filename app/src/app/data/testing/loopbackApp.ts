import { locator } from '@/core/di/ServiceRegistry';
import { DioHelper } from '@/core/http/tandrel_http/DioHelper';
import { KeyValueInMemoryService } from '@/utils/services/KeyValueInMemoryService';
import { DiAppFeature } from '@/app/DiAppFeature';
import { DiArticleFeature } from '@/feature/article/DiArticleFeature';
import { PortalBlockDI } from '@/feature/portal_block/PortalBlockDI';
import { createWebRemoteConfig } from '@/platform/remoteConfig/webRemoteConfig';
import { type RunningBackend, startBackend } from '../../../../test/backend';

/** Tests only: one request as the backend received it. */
interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  at: number;
}

interface InjectedFault {
  path: string;
  status?: number;
  body?: 'malformed' | 'malformedRecords' | 'notjson' | 'array';
  drop?: boolean;
  delayMs?: number;
  times?: number;
}

export interface LoopbackApp {
  readonly backend: RunningBackend;
  /** The injected clock shared by every cache. */
  readonly clock: { now(): number; advance(ms: number): void };
  requests(pathPrefix: string): Promise<ReceivedRequest[]>;
  fault(setting: InjectedFault): Promise<void>;
  patchAppConfig(patch: Record<string, unknown>): Promise<void>;
}

/**
 * Tests only: starts the real backend once per file and, before each test, a fresh registry
 * wired as at start-up (HTTP client and remote parameters on the backend, the three data features on one clock).
 */
export function setUpLoopbackApp(): LoopbackApp {
  let backend: RunningBackend | undefined;
  let now = 1_700_000_000_000;
  const running = (): RunningBackend => {
    if (!backend) throw new Error('The backend has not started.');
    return backend;
  };

  beforeAll(async () => {
    backend = await startBackend();
  }, 30_000);
  afterAll(async () => {
    await backend?.close();
  });
  beforeEach(async () => {
    await running().control('POST', '/__test/reset');
    now = 1_700_000_000_000;
    locator.reset();
    await DioHelper.configure(running().url).init();
    locator.registerSingleton(KeyValueInMemoryService, new KeyValueInMemoryService());
    const clock = () => now;
    // Remote parameters as the web build gets them: from the backend, on the same clock.
    const remoteConfig = createWebRemoteConfig({ fetch: (url, init) => fetch(url, init), clock, url: `${running().url}/api/v1/mobile/remoteConfig` });
    await DiAppFeature.inject(clock, remoteConfig);
    await DiArticleFeature.inject();
    await PortalBlockDI.inject(clock);
  });

  return {
    get backend() {
      return running();
    },
    clock: {
      now: () => now,
      advance: (ms) => {
        now += ms;
      },
    },
    async requests(pathPrefix) {
      const envelope = (await running().control('GET', `/__test/requests?path=${encodeURIComponent(pathPrefix)}`)) as { data: ReceivedRequest[] };
      return envelope.data;
    },
    async fault(setting) {
      await running().control('POST', '/__test/faults', setting);
    },
    async patchAppConfig(patch) {
      await running().control('POST', '/__test/appConfig', patch);
    },
  };
}
