/*
 * Checks how a configured address becomes a web view target and on which taps the version counter
 * answers true. Both are called directly with plain values, without rendering or a registry.
 */
import { AppConfigEntity, CommonUrlEntity, CommonWebPageUrlEntity } from '@/app/domain/entities/AppConfigEntity';
import { VersionTapCounter } from './VersionTapCounter';
import { WebPageType, webPageTarget } from './settingsWebPages';

/**
 * Only the terms address varies, because the cases below all ask for `termsOfUse`.
 */
const config = (terms?: string) => new AppConfigEntity(new CommonUrlEntity('', '', '', new CommonWebPageUrlEntity(undefined, undefined, terms)));

describe('webPageTarget', () => {
  // In the second case `terms%20of%20use` decodes to plain spaces, so the `%20` in the expected
  // address is put back by parseUri.
  it.each([
    ['an address as configured', 'https://news.example/info/terms-of-use', 'https://news.example/info/terms-of-use'],
    ['escapes decoded once, then re-escaped where a URI needs it', 'https://news.example/info/terms%20of%20use', 'https://news.example/info/terms%20of%20use'],
    ['a doubly escaped address decoded only once', 'https://news.example/a%2520b', 'https://news.example/a%20b'],
    ['an encoded query separator decoded', 'https%3A%2F%2Fnews.example%2Finfo%3Fpage%3Dterms', 'https://news.example/info?page=terms'],
    ['an absent address passed on empty', undefined, ''],
  ])('%s', (_name, configured, url) => {
    expect(webPageTarget(config(configured), 'Terms of Use', WebPageType.termsOfUse)).toEqual({ ok: true, args: { url, title: 'Terms of Use' } });
  });

  // The lone `%` at the end makes decodeURIComponent throw, which webPageTarget turns into a
  // reason instead of letting it escape.
  it.each([
    ['a malformed escape', config('https://news.example/100%'), 'malformedAddress'],
    ['no configuration', undefined, 'noConfiguration'],
  ])('%s opens nothing', (_name, cfg, reason) => {
    expect(webPageTarget(cfg, 'Terms of Use', WebPageType.termsOfUse)).toEqual({ ok: false, reason });
  });
});

describe('VersionTapCounter', () => {
  it('asks for the copy on the tenth and twentieth taps only', () => {
    const counter = new VersionTapCounter();
    // Turns each true into its one-based tap number and drops the rest. Twenty taps are needed to
    // show that the count restarts after ten.
    const copies = Array.from({ length: 20 }, () => counter.tap()).flatMap((copy, i) => (copy ? [i + 1] : []));
    expect(copies).toEqual([10, 20]);
  });
});
