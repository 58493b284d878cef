import type { PortalBlock } from './entities/PortalBlock';

/** The first block, in list order, that lists the slug exactly (case-sensitive); absent when none does. */
export const selectPortalBlockForSlug = (blocks: readonly PortalBlock[], slug: string): PortalBlock | undefined =>
  blocks.find((block) => block.displaySection.listing.slugs.includes(slug));
