/*
 * Tests the use case and the slug lookup built on it with a fake repository and a fake
 * configuration source, so no network or registry is involved. `setUp` wires the two fakes
 * together and records every path the repository is asked for. The tests then check the outcome of
 * the use case, what a category list would see, and whether the repository was reached at all.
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

/**
 * Only the id and the slugs matter to the selection, so the logo and the buttons stay empty and
 * the id doubles as the header name.
 */
const block = (id: string, ...slugs: string[]) => new PortalBlock(id, '', [], new DisplaySection(new Listing(slugs)), id);

/**
 * Called without an argument, it builds a portal block entry whose content is undefined, which is
 * a different case from having no entry.
 */
const withPath = (content?: string) =>
  new AppConfigEntity(undefined, new SpecificApiPathEntity(undefined, undefined, undefined, undefined, undefined, new PortalBlockEntity(content)));

// `null`: no configuration could be had.
function setUp(answer: () => Promise<Outcome<PortalBlock[]>>, config: AppConfigEntity | null = withPath('/api/blocks')) {
  // Filled on each repository call; an empty array proves that the use case stopped earlier.
  const paths: string[] = [];
  const repository: PortalBlockRepository = {
    getPortalBlockList: (path: string) => {
      paths.push(path);
      return answer();
    },
  };
  // `null` is needed as the marker because passing undefined would bring in the default
  // configuration. It is turned into undefined here, inside a successful outcome: the source
  // answered, but had nothing to give.
  const useCase = new GetPortalBlockUseCase(new GetPortalBlockListUseCase(repository), { execute: async () => Outcome.success(config ?? undefined) });
  return { paths, useCase, component: new PortalBlockComponent(useCase) };
}

describe('GetPortalBlockUseCase and getPortalBlockBySlug', () => {
  it('asks with the configured path', async () => {
    const { paths, useCase } = setUp(async () => Outcome.success([]));
    expect((await useCase.execute('world')).ok).toBe(true);
    expect(paths).toEqual(['/api/blocks']);
  });

  // The cases remove one level at a time on the way to the path: the configuration, its paths, the
  // entry, the content, and finally the text itself.
  it.each([
    ['no configuration', null],
    ['no paths', new AppConfigEntity()],
    ['no portal block entry', new AppConfigEntity(undefined, new SpecificApiPathEntity())],
    ['an entry without content', withPath(undefined)],
    ['an empty path', withPath('')],
  ])('fails without asking with %s', async (_name, config) => {
    const { paths, useCase } = setUp(async () => Outcome.success([]), config);
    expect((await useCase.execute('world')).ok).toBe(false);
    expect(paths).toEqual([]);
  });

  it('gives the first block listing the slug, or none', async () => {
    // Both blocks list "world", so the earlier one, "a", wins; "travel" is only in "b". For
    // "sport" the read succeeds and simply finds no block.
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
    // Here the repository promise rejects instead of resolving to a failed outcome; the use case
    // must still resolve, with the original message kept.
    const { useCase, component } = setUp(() => Promise.reject(new DataLoadError('The portal block request failed.')));
    expect(errorOfFailure(await useCase.execute('world')).message).toBe('The portal block request failed.');
    expect(await getPortalBlockBySlug(component, 'world')).toBeUndefined();
  });

  it('passes on the failure of a configuration that cannot be read, without asking for blocks', async () => {
    const asked: string[] = [];
    const unread = new DataLoadError('no configuration');
    // Built by hand because the configuration source in `setUp` can only succeed.
    const useCase = new GetPortalBlockUseCase(new GetPortalBlockListUseCase({ getPortalBlockList: async (path) => (asked.push(path), Outcome.success([])) }), {
      execute: async () => Outcome.failure(unread),
    });
    // Compares by identity: the configuration's own error object has to come through, not a copy
    // or a wrapper.
    expect(errorOfFailure(await useCase.execute('world'))).toBe(unread);
    expect(asked).toEqual([]);
  });
});
