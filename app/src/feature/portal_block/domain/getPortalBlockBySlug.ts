import { Outcome } from '@/core/outcome/Outcome';
import { logDebug } from '@/utils/log/debugLog';
import type { PortalBlock } from './entities/PortalBlock';
import type { PortalBlockComponent } from './PortalBlockComponent';

/**
 * What a category list shows for its slug: the block, or absent when the list holds none or could
 * not be read. A block that cannot be read leaves the list without one rather than without articles.
 */
export async function getPortalBlockBySlug(component: PortalBlockComponent, slug: string): Promise<PortalBlock | undefined> {
  const outcome = await Outcome.settle(() => component.getPortalBlockUseCase.execute(slug));
  if (outcome.ok) return outcome.value;
  logDebug(`Portal block for ${slug} could not be read: ${String(outcome.error)}`);
  return undefined;
}
