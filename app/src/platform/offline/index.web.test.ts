import { buildVersion, shellUrls } from './index.web';

const doc = (...srcs: string[]) => ({ scripts: srcs.map((src) => ({ src })) }) as unknown as Document;

describe('the offline shell of the web build', () => {
  it.each([
    [
      'the hash of the entry script',
      [
        'http://h/_expo/static/js/web/__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb.js',
        'http://h/_expo/static/js/web/index-44a5ebf04b2dd73270cad2dfae9726af.js',
      ],
      '44a5ebf04b2dd73270cad2dfae9726af',
    ],
    ['"dev" for a page without a hashed entry (the dev server)', ['http://h/index.bundle?platform=web'], 'dev'],
  ])('is versioned by %s', (_case, srcs, version) => {
    expect(buildVersion(doc(...srcs))).toBe(version);
  });

  it('keeps what the page loaded of its shell, never API answers nor other origins', () => {
    const names = [
      'http://h/_expo/static/js/web/index-44a5ebf04b2dd73270cad2dfae9726af.js',
      'http://h/fonts/Roboto_400Regular.f1bdbb3321a51346844ff8e83467e374.woff2',
      'http://h/assets/icon.png?platform=web',
      'http://h/api/v1/mobile/appConfig',
      'http://h/collect/analytics',
      'http://h/images/1.svg',
      'http://other/_expo/static/js/web/x.js',
    ];
    const win = {
      location: { origin: 'http://h' },
      performance: { getEntriesByType: () => names.map((name) => ({ name })) },
    } as unknown as Window;
    expect(shellUrls(win)).toEqual([
      '/',
      '/_expo/static/js/web/index-44a5ebf04b2dd73270cad2dfae9726af.js',
      '/fonts/Roboto_400Regular.f1bdbb3321a51346844ff8e83467e374.woff2',
      '/assets/icon.png?platform=web',
    ]);
  });
});
