/*
 * Checks which addresses count as the publisher's, using fixed host lists together with a
 * configuration. The table pairs each accepted origin with near misses that differ in scheme, host
 * or port; a last test drops the configuration.
 */
import { AppConfigEntity, CommonUrlEntity, CommonWebPageUrlEntity } from '@/app/domain/entities/AppConfigEntity';
import { isPublisherAddress } from './publisherAddress';

/**
 * The development server is listed with http and port 8080, so that exact combination is accepted,
 * while http for the https site is not.
 */
const bases = { backend: ['https://api.veltrane.example', 'http://10.0.2.2:8080'], site: ['https://www.veltrane.example'] };
/**
 * Each address has a host of its own, so an accepted row shows which entry matched. The table asks
 * for other paths on these hosts, because only the origin is compared.
 */
const config = new AppConfigEntity(
  new CommonUrlEntity(
    'https://edge.veltrane-cdn.example',
    'https://pages.veltrane-cdn.example/lrec.html',
    'https://articles.veltrane-cdn.example/article.html',
    new CommonWebPageUrlEntity('https://help.veltrane.example/contact'),
  ),
);

describe('isPublisherAddress: the publisher hosts, nothing else', () => {
  it.each([
    ['our site', 'https://www.veltrane.example/info/about-us', true],
    ['our API', 'https://api.veltrane.example/pages/article.html', true],
    ['the local development server', 'http://10.0.2.2:8080/info/x', true],
    ['the configured domain', 'https://edge.veltrane-cdn.example/x', true],
    ['the configured article page host', 'https://articles.veltrane-cdn.example/other', true],
    ['the configured LREC page host', 'https://pages.veltrane-cdn.example/', true],
    ['a configured information page host', 'https://help.veltrane.example/faq', true],
    ['the default port written out', 'https://www.veltrane.example:443/', true],
    ['upper-case host', 'https://WWW.VELTRANE.EXAMPLE/', true],
    ['another site', 'http://evil.example/', false],
    ['a look-alike host', 'https://www.veltrane.example.evil.test/', false],
    ['a subdomain of ours that is not listed', 'https://shop.veltrane.example/', false],
    ['user info that names our host', 'https://www.veltrane.example@evil.test/', false],
    ['another port', 'https://www.veltrane.example:8443/', false],
    ['http for an https site', 'http://www.veltrane.example/', false],
    ['a javascript: address', 'javascript://www.veltrane.example/%0aalert(1)', false],
    ['no address at all', '', false],
  ])('%s', (_name, url, expected) => {
    expect(isPublisherAddress(url, bases, config)).toBe(expected);
  });

  it('without a configuration, only the fixed lists count', () => {
    expect(isPublisherAddress('https://www.veltrane.example/', bases, undefined)).toBe(true);
    // The same address is accepted in the table above, where the configuration names its host.
    expect(isPublisherAddress('https://edge.veltrane-cdn.example/x', bases, undefined)).toBe(false);
  });
});
