/*
 * Runs both use cases together over a stub repository and a stub configuration, checking the path
 * requested, the block chosen and the way failures travel. The setup records each requested path
 * and builds a component on the same use case, so a test can compare the outcome with what
 * getPortalBlockBySlug makes of it. Through that function, a failure and an unlisted slug both
 * read as undefined.
 */
import { Outcome } from '@/core/outcome/Outcome';
import { AppConfigEntity, PortalBlockEntity, SpecificApiPathEntity } from '@/app/domain/entities/AppConfigEntity';
import { DataLoadError } from '@/app/domain/errors/DataLoadError';
import { DisplaySection, Listing, PortalBlock } from '@/feature/portal_block/domain/entities/PortalBlock';
import { getPortalBlockBySlug } from '@/feature/portal_block/domain/getPortalBlockBySlug';
import { PortalBlockComponent } from '@/feature/portal_block/domain/PortalBlockComponent';
import type { PortalBlockRepository } from '@/feature/portal_block/domain/repositories/PortalBlockRepository';
import { GetPortalBlockListUseCase } from './GetPortalBlockListUseCase';
import { GetPortalBlockUseCase } from './GetPortalBlockUseCase';
import { errorOfFailure } from '../../../../../test/outcome';

const block = (id: string, ...slugs: string[]) => new PortalBlock(id, '', [], new DisplaySection(new Listing(slugs)), id);

/**
 * Takes the answer as a function, so a rejecting promise comes into being only when the repository
 * is called. Leaving out the configuration gives a success without a value, which is not the same
 * as a configuration that failed.
 */
function setUp(answer: () => Promise<Outcome<PortalBlock[]>>, config?: AppConfigEntity) {
  const paths: string[] = [];
  const repository: PortalBlockRepository = {
    getPortalBlockList: (path: string) => {
      paths.push(path);
      return answer();
    },
  };
  const useCase = new GetPortalBlockUseCase(new GetPortalBlockListUseCase(repository), { execute: async () => Outcome.success(config) });
  return { paths, useCase, component: new PortalBlockComponent(useCase) };
}

/**
 * The portal block entry is the sixth argument of the paths entity, hence the five undefined ones
 * before it.
 */
const withPath = (content?: string) =>
  new AppConfigEntity(undefined, new SpecificApiPathEntity(undefined, undefined, undefined, undefined, undefined, new PortalBlockEntity(content)));

describe('GetPortalBlockUseCase and getPortalBlockBySlug', () => {
  // A gap at any level of the configuration must end in an empty path and still make the request;
  // comparing the whole list also catches a second one.
  it.each([
    ['a configured path', withPath('/api/blocks'), '/api/blocks'],
    ['no configuration', undefined, ''],
    ['no paths', new AppConfigEntity(), ''],
    ['no portal block entry', new AppConfigEntity(undefined, new SpecificApiPathEntity()), ''],
    ['an entry without content', withPath(undefined), ''],
  ])('asks with %s for %j', async (_name, config, path) => {
    const { paths, useCase } = setUp(async () => Outcome.success([]), config);
    await useCase.execute('world');
    expect(paths).toEqual([path]);
  });

  it('gives the first block listing the slug, or none', async () => {
    const { component } = setUp(async () => Outcome.success([block('a', 'world'), block('b', 'world', 'travel')]));
    expect((await getPortalBlockBySlug(component, 'world'))?.id).toBe('a');
    expect((await getPortalBlockBySlug(component, 'travel'))?.id).toBe('b');
    expect(await getPortalBlockBySlug(component, 'sport')).toBeUndefined();
  });

  it('passes a failure on, which the list reads as no block', async () => {
    const { useCase, component } = setUp(async () => Outcome.failure());
    expect((await useCase.execute('world')).ok).toBe(false);
    expect(await getPortalBlockBySlug(component, 'world')).toBeUndefined();
  });

  it('turns a rejected read into its failure, which the list reads as no block', async () => {
    // Here the repository promise rejects instead of resolving to a failure, and the message must
    // survive the conversion.
    const { useCase, component } = setUp(() => Promise.reject(new DataLoadError('The portal block request failed.')));
    expect(errorOfFailure(await useCase.execute('world')).message).toBe('The portal block request failed.');
    expect(await getPortalBlockBySlug(component, 'world')).toBeUndefined();
  });

  it('passes on the failure of a configuration that cannot be read, without asking for blocks', async () => {
    const asked: string[] = [];
    const unread = new DataLoadError('no configuration');
    // The comma expression records the path before answering, so an empty record proves the list
    // was not requested.
    const useCase = new GetPortalBlockUseCase(new GetPortalBlockListUseCase({ getPortalBlockList: async (path) => (asked.push(path), Outcome.success([])) }), {
      execute: async () => Outcome.failure(unread),
    });
    // Identity, not equality: the configuration's own error object must come through unwrapped.
    expect(errorOfFailure(await useCase.execute('world'))).toBe(unread);
    expect(asked).toEqual([]);
  });
});
