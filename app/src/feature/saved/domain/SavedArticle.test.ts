/*
 * Checks which picture addresses are collected from an article's cover, gallery and body HTML, and
 * in what order.
 */
import { ArticleDetailModel } from '@/feature/article/data/models/ArticleDetailModel';
import { savedPictureUrls } from './SavedArticle';

/**
 * The gallery repeats the cover on purpose: three addresses go in and two come out, so each row
 * also checks that repeats are dropped.
 */
const withBody = (contents: string) =>
  ArticleDetailModel.fromJson({
    id: '1',
    contents,
    image: { coverImage: { url: 'http://img/cover.jpg' }, gallery: [{ url: 'http://img/cover.jpg' }, { url: 'http://img/g.jpg' }] },
  }).toEntity();

describe('the pictures kept with a saved article', () => {
  // In the last row the link and the plain text hold addresses, but outside an `img` or `source`
  // tag, so they do not count.
  it.each([
    ['a body picture in double quotes', '<p>x</p><figure><img src="http://img/a.jpg" width="640"/></figure>', ['http://img/a.jpg']],
    ['single quotes, no quotes, and a path of our own', "<img alt='' src='http://img/b.jpg'><IMG SRC=/images/c.jpg>", ['http://img/b.jpg', '/images/c.jpg']],
    [
      'each candidate of a srcset, entities read',
      '<picture><source srcset="http://img/d.webp 1x, http://img/d2.webp 2x"><img src="http://img/e.jpg?w=1&amp;h=2"></picture>',
      ['http://img/d.webp', 'http://img/d2.webp', 'http://img/e.jpg?w=1&h=2'],
    ],
    [
      'nothing that is not a picture address',
      '<img src="data:image/png;base64,AAAA"><img src=""><a href="http://img/link.jpg">x</a><p>src="http://img/text.jpg"</p>',
      [],
    ],
  ])('%s', (_what, body, fromBody) => {
    expect(savedPictureUrls(withBody(body))).toEqual(['http://img/cover.jpg', 'http://img/g.jpg', ...fromBody]);
  });
});
