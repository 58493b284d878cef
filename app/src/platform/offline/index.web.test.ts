import { pageFiles } from './index.web';

describe('the pages kept for offline reading', () => {
  it('bring their own scripts and styles, never files of other origins', () => {
    const html = `<!doctype html><html><head>
      <link rel="stylesheet" href="/pages/article.css"><link rel=icon href='https://cdn.example/x.ico'>
      <script nonce="abc" src="/pages/article.js"></script><script src="article-extra.js"></script>
      <script src="https://other.example/tracker.js"></script><script>inline()</script></head></html>`;
    expect(pageFiles('http://h/pages/article.html', html)).toEqual([
      'http://h/pages/article.css',
      'http://h/pages/article.js',
      'http://h/pages/article-extra.js',
    ]);
  });
});
