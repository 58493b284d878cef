/*
 * Checks the in-memory preview store through its two functions: which entries survive the limit,
 * and that an empty id finds nothing.
 */
import { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { articlePreview, rememberArticlePreview } from './articlePreviews';

describe('article previews', () => {
  it('keeps the newest fifty, a row opened again counting as new, and nothing without an id', () => {
    rememberArticlePreview(new ArticleEntity({ title: 'No id' }));
    for (let i = 0; i < 50; i++) rememberArticlePreview(new ArticleEntity({ id: `a${i}`, title: `Title ${i}` }));
    rememberArticlePreview(new ArticleEntity({ id: 'a0', title: 'Title 0, again' }));
    // The store was full with a0 moved behind a49, so this fifty-first id pushes out a1, by then
    // the oldest; a2 stays.
    rememberArticlePreview(new ArticleEntity({ id: 'a50', title: 'Title 50' }));
    expect(articlePreview('a0')?.title).toBe('Title 0, again');
    expect(articlePreview('a1')).toBeUndefined();
    expect(articlePreview('a2')?.title).toBe('Title 2');
    expect(articlePreview('a50')?.title).toBe('Title 50');
    expect(articlePreview('')).toBeUndefined();
  });
});
