/*
 * Checks which address a saved article page is loaded from. A saved address must come back
 * unchanged when its origin matches, and otherwise give way to the configured one, or to "" when
 * none is configured. The first table has a configured page, the second leaves the default origin
 * to decide, and the last test has neither.
 */
import { savedArticlePageAddress } from './savedPageAddress';

const PAGE = 'https://api.veltrane.example/pages/article.html';

describe('savedArticlePageAddress: the saved address only at the article page origin', () => {
  // Origins are compared, not text: 443 is the default port of https and so matches, 8443 does
  // not, and in the user info row the host is what follows the @.
  it.each([
    ['the same address', PAGE, PAGE, PAGE],
    ['another path at the same origin', PAGE, 'https://api.veltrane.example/pages/article.html?v=1', 'https://api.veltrane.example/pages/article.html?v=1'],
    ['the default port written out', PAGE, 'https://api.veltrane.example:443/pages/article.html', 'https://api.veltrane.example:443/pages/article.html'],
    ['another site', PAGE, 'https://evil.example/pages/article.html', PAGE],
    ['a look-alike host', PAGE, 'https://api.veltrane.example.evil.test/pages/article.html', PAGE],
    ['user info naming our host', PAGE, 'https://api.veltrane.example@evil.test/', PAGE],
    ['another port', PAGE, 'https://api.veltrane.example:8443/pages/article.html', PAGE],
    ['plain http for an https page', PAGE, 'http://api.veltrane.example/pages/article.html', PAGE],
    ['a javascript: address', PAGE, 'javascript:alert(1)//https://api.veltrane.example/', PAGE],
    ['nothing saved', PAGE, '', PAGE],
  ])('with a configured page, %s', (_name, configured, saved, expected) => {
    // The default origin differs from the configured one on purpose: it must have no say while a
    // page is configured.
    expect(savedArticlePageAddress(configured, saved, 'https://other-default.example')).toBe(expected);
  });

  it.each([
    ['at the default origin', 'https://api.veltrane.example/pages/article.html', 'https://api.veltrane.example/pages/article.html'],
    ['elsewhere', 'https://evil.example/pages/article.html', ''],
    ['a data: address', 'data:text/html,<h1>x</h1>', ''],
  ])('with no configured page, a saved address %s', (_name, saved, expected) => {
    expect(savedArticlePageAddress('', saved, 'https://api.veltrane.example')).toBe(expected);
  });

  it('with neither a configured page nor a default origin, nothing saved is trusted', () => {
    // With no origin to compare against, even a well-formed https address is refused.
    expect(savedArticlePageAddress('', PAGE, '')).toBe('');
  });
});
