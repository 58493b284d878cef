import type { TandrelHttpResponse } from '@/core/http/tandrel_http/TandrelHttpResponse';
import { Outcome } from '@/core/outcome/Outcome';
import { PortalBlockLocalDatasourceImpl } from '@/feature/portal_block/data/datasources/PortalBlockLocalDatasource';
import type { PortalBlockRemoteDatasource } from '@/feature/portal_block/data/datasources/PortalBlockRemoteDatasource';
import { PortalBlockModel } from '@/feature/portal_block/data/models/PortalBlockModel';
import { PortalBlockRepositoryImpl } from './PortalBlockRepositoryImpl';
import { valueOfSuccess } from '../../../../../test/outcome';

const MINUTE = 60_000;
const model = (id: string) =>
  PortalBlockModel.fromJson({ id, logoSrc: '', buttonItems: [], displaySection: { listing: { slugs: ['world'] } }, headerName: id });

class ScriptedRemote implements PortalBlockRemoteDatasource {
  paths: string[] = [];
  answers: Outcome<PortalBlockModel[]>[] = [];
  async getPortalBlockApi(): Promise<Outcome<TandrelHttpResponse>> {
    throw new Error('not used');
  }
  async getPortalBlockModels(path: string) {
    this.paths.push(path);
    return this.answers.shift() ?? Outcome.success([model('pb-1')]);
  }
}

function setUp() {
  let now = 1_700_000_000_000;
  const remote = new ScriptedRemote();
  const local = new PortalBlockLocalDatasourceImpl();
  const repository = new PortalBlockRepositoryImpl(local, remote, () => now);
  return { remote, local, repository, advance: (ms: number) => (now += ms) };
}

describe('PortalBlockRepositoryImpl', () => {
  it.each([
    [19 * MINUTE + 59_000, 1],
    [20 * MINUTE, 2],
  ])('a second read %i ms after a load makes %i request(s) in all', async (elapsed, requests) => {
    const { remote, repository, advance } = setUp();
    const first = valueOfSuccess(await repository.getPortalBlockList('/p'));
    advance(elapsed);
    const second = valueOfSuccess(await repository.getPortalBlockList('/other'));
    expect(remote.paths).toHaveLength(requests);
    if (requests === 1) expect(second).toBe(first);
  });

  it('returns an empty list without caching or timing it', async () => {
    const { remote, local, repository } = setUp();
    remote.answers.push(Outcome.success([]), Outcome.success([]));
    expect(valueOfSuccess(await repository.getPortalBlockList('/p'))).toEqual([]);
    expect(valueOfSuccess(await repository.getPortalBlockList('/p'))).toEqual([]);
    expect(remote.paths).toHaveLength(2);
    expect(local.cachedPortalBlocks).toBeUndefined();
    expect(repository.portalBlockListLastUpdatedTime).toBeUndefined();
  });

  it('passes a failure on and leaves a stale list stored but unserved', async () => {
    const { remote, local, repository, advance } = setUp();
    const first = valueOfSuccess(await repository.getPortalBlockList('/p'));
    const loadedAt = repository.portalBlockListLastUpdatedTime;
    advance(20 * MINUTE);
    remote.answers.push(Outcome.failure(), Outcome.failure());
    expect((await repository.getPortalBlockList('/p')).ok).toBe(false);
    expect((await repository.getPortalBlockList('/p')).ok).toBe(false);
    expect(local.cachedPortalBlocks).toBe(first);
    expect(repository.portalBlockListLastUpdatedTime).toBe(loadedAt);
    expect(valueOfSuccess(await repository.getPortalBlockList('/p'))?.map((b) => b.id)).toEqual(['pb-1']);
    expect(remote.paths).toHaveLength(4);
  });

  it('a later non-empty load replaces the list', async () => {
    const { remote, repository, advance } = setUp();
    await repository.getPortalBlockList('/p');
    advance(20 * MINUTE);
    remote.answers.push(Outcome.success([model('pb-2'), model('pb-3')]));
    await repository.getPortalBlockList('/p');
    expect(valueOfSuccess(await repository.getPortalBlockList('/p'))?.map((b) => b.id)).toEqual(['pb-2', 'pb-3']);
  });
});
