/*
 * Checks which ad-tag set a slug resolves to, and that trouble reading the configuration ends as a
 * failed outcome instead of a rejection. The expected sets are constants compared by identity, so
 * a result shows which entry it came from. A table runs each configuration and slug through a
 * fresh lookup; later tests swap in sources that fail, reject or count their calls. The last test
 * covers the use case that hands on the repository's outcome.
 */
import { Outcome } from '@/core/outcome/Outcome';
import { AdTagGeneralFormatEntity } from '@/app/domain/entities/AdTagGeneralFormatEntity';
import { AdTagsEntity, DefaultAdTagEntity, FirebaseRemoteAdTagConfigEntity, MenusAdTagEntity } from '@/app/domain/entities/FirebaseRemoteAdTagConfigEntity';
import { AppRepository } from '@/app/domain/repositories/AppRepository';
import { GetAdTagBySlugUsecase } from './GetAdTagBySlugUsecase';
import { GetFirebaseRemoteAdTagConfigUsecase } from './GetFirebaseRemoteAdTagConfigUsecase';
import { valueOfSuccess } from '../../../../test/outcome';
import { servicePart } from '../../../../test/registry';

/**
 * Each call builds a new instance and the cases compare with `toBe`, so a set that a case expects
 * must be held in a constant.
 */
const set = (name: string) => new AdTagsEntity({ listInterstitial: new AdTagGeneralFormatEntity(`/unit/${name}`, '320x480') });
const DEFAULT = set('default');
const NEWS = set('news');
const NEWS_AGAIN = set('news-again');
const EMPTY_SLUG = set('empty-slug');
const UPPER = set('upper');

/** A configuration with the default set, or with a default entry that holds no set. */
const config = (menus: MenusAdTagEntity[] | undefined, fallback: AdTagsEntity | 'no default set' = DEFAULT) =>
  new FirebaseRemoteAdTagConfigEntity({ defaultAdTag: new DefaultAdTagEntity(fallback === 'no default set' ? undefined : fallback), menusAdTag: menus });

/**
 * Order matters, since the lookup takes the first match. For 'travel' it stops at the entry
 * without tags and falls back to DEFAULT. The 'travel-second' and 'no-slug' sets are expected by
 * no case, so receiving either one fails the test.
 */
const MENUS = [
  new MenusAdTagEntity('news', NEWS),
  new MenusAdTagEntity('news', NEWS_AGAIN),
  new MenusAdTagEntity('News', UPPER),
  new MenusAdTagEntity('travel', undefined),
  new MenusAdTagEntity('travel', set('travel-second')),
  new MenusAdTagEntity(undefined, set('no-slug')),
  new MenusAdTagEntity('', EMPTY_SLUG),
];

const source = (outcome: Outcome<FirebaseRemoteAdTagConfigEntity>) => ({ execute: async () => outcome });
/**
 * An undefined configuration still arrives as a success, one without a value.
 */
const lookUp = (c: FirebaseRemoteAdTagConfigEntity | undefined, slug: string) => new GetAdTagBySlugUsecase(source(Outcome.success(c))).execute(slug);

describe('GetAdTagBySlugUsecase', () => {
  it.each<[string, FirebaseRemoteAdTagConfigEntity | undefined, string, AdTagsEntity | undefined]>([
    ['the first of two entries for a slug', config(MENUS), 'news', NEWS],
    ['an exact, case-sensitive match', config(MENUS), 'News', UPPER],
    ['the default for an entry without tags, not a later duplicate', config(MENUS), 'travel', DEFAULT],
    ['the default for an unknown slug', config(MENUS), 'sport', DEFAULT],
    ['the default for a slug differing only in case', config(MENUS), 'NEWS', DEFAULT],
    ['the entry whose slug is "" for ""', config(MENUS), '', EMPTY_SLUG],
    ['the default for "" when no entry has slug ""', config(MENUS.filter((m) => m.slug !== '')), '', DEFAULT],
    ['the default when there are no menu entries', config(undefined), 'news', DEFAULT],
    ['the default when the menu list is empty', config([]), 'news', DEFAULT],
    ['absent for an unknown slug without a default', config(MENUS, 'no default set'), 'sport', undefined],
    ['absent when the default entry is missing', new FirebaseRemoteAdTagConfigEntity({ menusAdTag: MENUS }), 'sport', undefined],
    ['the entry even without a default', config(MENUS, 'no default set'), 'news', NEWS],
    ['absent without any configuration', undefined, 'news', undefined],
    ['absent for an empty configuration', new FirebaseRemoteAdTagConfigEntity(), '', undefined],
  ])('gives %s', async (_name, c, slug, expected) => {
    const outcome = await lookUp(c, slug);
    // Absent is a success too; this check tells the cases expecting undefined from a failed
    // lookup.
    expect(outcome.ok).toBe(true);
    expect(valueOfSuccess(outcome)).toBe(expected);
  });

  // With null, `===` matches no entry here: the one without a slug was given undefined and the
  // empty one ''. The lookup therefore ends at the default set.
  it("never pairs an untyped caller's missing slug with an entry that has none", async () => {
    // What an untyped caller (a JSON record) may hand in.
    const untypedSlug: string = JSON.parse('null');
    expect(valueOfSuccess(await lookUp(config(MENUS), untypedSlug))).toBe(DEFAULT);
  });

  it('passes a failed configuration read on as a failure', async () => {
    expect((await new GetAdTagBySlugUsecase(source(Outcome.failure())).execute('news')).ok).toBe(false);
  });

  it('turns a rejected configuration read into a failure instead of rejecting', async () => {
    const rejecting = { execute: () => Promise.reject<Outcome<FirebaseRemoteAdTagConfigEntity>>(new Error('bug')) };
    // `resolves` fails the test if the promise rejects, so this line covers both the settling and
    // the failed outcome.
    await expect(new GetAdTagBySlugUsecase(rejecting).execute('news')).resolves.toMatchObject({ ok: false });
  });

  it('reads the configuration afresh on every lookup', async () => {
    let calls = 0;
    // Counts the call, then hands out the outcome; a use case that kept its first configuration
    // would leave the count at 1.
    const counting = { execute: async () => (calls++, Outcome.success(config(MENUS))) };
    const useCase = new GetAdTagBySlugUsecase(counting);
    await useCase.execute('news');
    await useCase.execute('travel');
    expect(calls).toBe(2);
  });
});

describe('GetFirebaseRemoteAdTagConfigUsecase', () => {
  it("returns the repository's outcome as it is", async () => {
    const entity = config(MENUS);
    const answer = Outcome.success(entity);
    const repository = servicePart<AppRepository>('AppRepository', { getFirebaseRemoteAdTagConfig: async () => answer });
    // `toBe` demands the same outcome object, so rewrapping an equal value would fail here.
    expect(await new GetFirebaseRemoteAdTagConfigUsecase(repository).execute()).toBe(answer);
  });
});
