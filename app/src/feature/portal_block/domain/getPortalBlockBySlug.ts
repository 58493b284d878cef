import type { PortalBlock } from './entities/PortalBlock';
import type { PortalBlockComponent } from './PortalBlockComponent';

/**
 * What a category list shows for its slug: the block, or absent when the list could not be
 * read or holds none. A failed request or a response without a data object rejects with a
 * DataLoadError, which the list may show as an error or ignore.
 */
export async function getPortalBlockBySlug(component: PortalBlockComponent, slug: string): Promise<PortalBlock | undefined> {
  const outcome = await component.getPortalBlockUseCase.execute(slug);
  return outcome.valueOrUndefined;
}
