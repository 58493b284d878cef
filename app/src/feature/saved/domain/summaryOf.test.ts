/*
 * Checks two conversions of a saved article's detail: the time text its list row carries and the
 * picture addresses gathered from it. Details are built from JSON through the model, so its
 * parsing is exercised too.
 */
import { ArticleDetailModel } from '@/feature/article/data/models/ArticleDetailModel';
import { savedPictureUrls } from './SavedArticle';
import { summaryOf } from './summaryOf';

const detail = (json: Record<string, unknown>) => ArticleDetailModel.fromJson(json as never).toEntity();

describe('a saved article as a row', () => {
  // 10:00 at +08:00 is 02:00 UTC, or 1714528800 seconds, so the first two cases name the same
  // instant.
  it.each([
    ['seconds since the epoch stay as they are', '1714528800', '1714528800'],
    ['ISO 8601 with a zone becomes seconds', '2024-05-01T10:00:00+08:00', '1714528800'],
    ['a text that is no time is left out', 'yesterday', undefined],
    ['no time stays absent', undefined, undefined],
  ])('%s', (_case, displayTime, expected) => {
    expect(summaryOf(detail({ id: 'a', title: 'T', displayTime })).displayTime).toBe(expected);
  });

  it('keeps the cover and the gallery pictures once each, and nothing empty', () => {
    const article = detail({ id: 'a', image: { coverImage: { url: 'http://i/1' }, gallery: [{ url: 'http://i/1' }, { url: '' }, { url: 'http://i/2' }, {}] } });
    expect(savedPictureUrls(article)).toEqual(['http://i/1', 'http://i/2']);
  });
});
