import type { AdTagGeneralFormatEntity } from '@/app/domain/entities/AdTagGeneralFormatEntity';
import { AdTagGeneralFormatEntity as AdTag } from '@/app/domain/entities/AdTagGeneralFormatEntity';
import { ArticleEntity, ArticlePlaceholderType } from '@/feature/article/domain/entities/ArticleEntity';

/**
 * A whole number as the remote ad configuration writes it: absent reads as 0, and so does
 * anything that is not a plain decimal (or 0x hexadecimal) integer.
 */
export function readWholeNumber(text: string | undefined): number {
  const trimmed = (text ?? '0').trim();
  if (/^[+-]?\d+$/.test(trimmed)) return Number.parseInt(trimmed, 10);
  const hex = /^([+-]?)0[xX]([0-9a-fA-F]+)$/.exec(trimmed);
  if (hex) return (hex[1] === '-' ? -1 : 1) * Number.parseInt(hex[2] ?? '0', 16);
  return 0;
}

export const isAdSlotRow = (row: ArticleEntity): boolean => row.type === ArticlePlaceholderType.adTag;
export const isPortalBlockRow = (row: ArticleEntity): boolean => row.type === ArticlePlaceholderType.portalBlock;

/**
 * Mixes LREC slots into one page of articles: entry j of the list, at position P, goes to
 * index j + P, so ascending positions count articles of the page. Entries at or past the end
 * of the page are skipped. A negative position, or an index beyond the rows built so far
 * (after skipped entries), cannot be placed as written: the first is skipped, the second
 * appended.
 */
export function insertAdSlots(
  articles: readonly ArticleEntity[],
  lrec: readonly AdTagGeneralFormatEntity[] | undefined,
  slotFor: (entry: AdTagGeneralFormatEntity) => ArticleEntity,
): ArticleEntity[] {
  const rows = [...articles];
  const count = articles.length;
  (lrec ?? []).forEach((entry, j) => {
    const position = readWholeNumber(entry.position);
    if (position < 0 || position >= count) return;
    rows.splice(Math.min(j + position, rows.length), 0, slotFor(entry));
  });
  return rows;
}

/** The category list's slot: it carries its own tag and size. */
export const categoryAdSlot = (entry: AdTagGeneralFormatEntity): ArticleEntity =>
  new ArticleEntity({ type: ArticlePlaceholderType.adTag, listingLRECAdTag: new AdTag(entry.tag, entry.size) });

/** The custom listing's slot: bare; the page finds its tag by index. */
export const customListingAdSlot = (): ArticleEntity => new ArticleEntity({ type: ArticlePlaceholderType.adTag });

/** The portal block goes second, after whatever row came first (ad slots included). */
export function insertPortalBlockRow(rows: readonly ArticleEntity[]): ArticleEntity[] {
  const next = [...rows];
  next.splice(Math.min(1, next.length), 0, new ArticleEntity({ type: ArticlePlaceholderType.portalBlock }));
  return next;
}

/** The LREC entry behind the custom listing's slot at row index i: the first j with position + j = i. */
export function customListingSlotAdTag(lrec: readonly AdTagGeneralFormatEntity[] | undefined, index: number): AdTagGeneralFormatEntity | undefined {
  return (lrec ?? []).find((entry, j) => readWholeNumber(entry.position) + j === index);
}

/** Category list: a divider after an article row, except the first; none after ad slots or the portal block. */
export const categoryRowHasDivider = (row: ArticleEntity, index: number): boolean => index > 0 && !isAdSlotRow(row) && !isPortalBlockRow(row);

/** Custom listing: a divider after every row but an ad slot, the first row included. */
export const customListingRowHasDivider = (row: ArticleEntity): boolean => !isAdSlotRow(row);
