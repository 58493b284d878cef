/*
 * Checks slug matching against three fixed blocks: the slug must equal a listed one whole and in
 * the same case.
 */
import { DisplaySection, Listing, PortalBlock } from './entities/PortalBlock';
import { selectPortalBlockForSlug } from './selectPortalBlockForSlug';

const block = (id: string, ...slugs: string[]) => new PortalBlock(id, '', [], new DisplaySection(new Listing(slugs)), id);
/**
 * Two blocks list 'world', so that row shows the earlier one wins, and '' is matched like any
 * other slug.
 */
const blocks = [block('first', 'world', 'politics'), block('second', 'world', 'travel'), block('blank', '')];

describe('selectPortalBlockForSlug', () => {
  it.each([
    ['world', 'first'],
    ['travel', 'second'],
    ['politics', 'first'],
    ['', 'blank'],
    ['World', undefined],
    ['worl', undefined],
    ['sport', undefined],
  ])('slug %j gives %s', (slug, id) => {
    expect(selectPortalBlockForSlug(blocks, slug)?.id).toBe(id);
  });

  it('gives nothing from an empty list', () => {
    expect(selectPortalBlockForSlug([], 'world')).toBeUndefined();
  });
});
