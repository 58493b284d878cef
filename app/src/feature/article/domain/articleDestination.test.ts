import { ArticleEntity } from './entities/ArticleEntity';
import { ActionTypeEntity, CampaignPageEntity, TagGroupEntity } from './entities/ArticleSubEntities';
import { type ArticleDestination, articleDestination } from './articleDestination';

const inApp = new ActionTypeEntity({ actionType: 'INAPP', actionUrl: 'https://in.test' });
const outApp = new ActionTypeEntity({ actionType: 'OUTAPP', actionUrl: 'https://out.test' });
const noUrl = (actionType: string) => new ActionTypeEntity({ actionType });
const group = (actionType: string | undefined) =>
  new TagGroupEntity({ name: 'Elections', uiType: 'grid', slug: 'elections', actionType, actionUrl: 'https://tag.test' });

const detail = (articleId = 'a1'): ArticleDestination => ({ kind: 'detail', articleId });
const page = (url: string, title = ''): ArticleDestination => ({ kind: 'inAppPage', url, title });
const external = (url: string): ArticleDestination => ({ kind: 'external', url });
const none: ArticleDestination = { kind: 'none' };

describe('articleDestination', () => {
  it.each<[string, Partial<ArticleEntity>, ArticleDestination]>([
    ['article', { type: 'article' }, detail()],
    ['article without id', { type: 'article', id: undefined }, detail('')],
    ['article ignores its links', { type: 'article', sponsorContent: inApp }, detail()],

    ['sponsor INAPP', { type: 'sponsorContent', sponsorContent: inApp }, page('https://in.test')],
    ['sponsor OUTAPP', { type: 'sponsorContent', sponsorContent: outApp }, external('https://out.test')],
    ['sponsor INAPP without url', { type: 'sponsorContent', sponsorContent: noUrl('INAPP') }, page('')],
    ['sponsor OUTAPP without url', { type: 'sponsorContent', sponsorContent: noUrl('OUTAPP') }, external('')],
    ['sponsor lower-case inapp', { type: 'sponsorContent', sponsorContent: noUrl('inapp') }, detail()],
    ['sponsor without action', { type: 'sponsorContent', sponsorContent: new ActionTypeEntity() }, detail()],
    ['sponsor without record', { type: 'sponsorContent' }, detail()],
    ['sponsor reads only its own link', { type: 'sponsorContent', themePage: inApp }, detail()],

    ['theme INAPP', { type: 'themePage', themePage: inApp }, page('https://in.test')],
    ['theme OUTAPP', { type: 'themePage', themePage: outApp }, external('https://out.test')],
    ['theme without record', { type: 'themePage', sponsorContent: inApp }, detail()],

    [
      'campaign INAPP',
      { type: 'campaignPage', campaignPage: new CampaignPageEntity({ title: 'T', actionType: 'INAPP', actionUrl: 'https://c.test' }) },
      page('https://c.test'),
    ],
    [
      'campaign OUTAPP',
      { type: 'campaignPage', campaignPage: new CampaignPageEntity({ actionType: 'OUTAPP', actionUrl: 'https://c.test' }) },
      external('https://c.test'),
    ],
    ['campaign LIST', { type: 'campaignPage', campaignPage: new CampaignPageEntity({ actionType: 'LIST' }) }, detail()],

    [
      'tag group LIST',
      { type: 'tagGroup', tagGroup: group('LIST') },
      { kind: 'customListing', slug: 'elections', itemStyleKey: 'grid', tabName: 'Elections', type: 'tagGroup' },
    ],
    [
      'tag group LIST, empty group',
      { type: 'tagGroup', tagGroup: new TagGroupEntity({ actionType: 'LIST' }) },
      { kind: 'customListing', slug: '', itemStyleKey: '', tabName: '', type: 'tagGroup' },
    ],
    ['tag group INAPP titled by name', { type: 'tagGroup', tagGroup: group('INAPP') }, page('https://tag.test', 'Elections')],
    ['tag group INAPP without name', { type: 'tagGroup', tagGroup: new TagGroupEntity({ actionType: 'INAPP' }) }, page('', '')],
    ['tag group OUTAPP', { type: 'tagGroup', tagGroup: group('OUTAPP') }, external('https://tag.test')],
    ['tag group lower-case list', { type: 'tagGroup', tagGroup: group('list') }, detail()],
    ['tag group without action', { type: 'tagGroup', tagGroup: group(undefined) }, detail()],
    ['tag group without record', { type: 'tagGroup' }, detail()],

    ['portal block row', { type: 'portalBlock' }, none],
    ['ad slot row', { type: 'adtag' }, none],
    ['home ad row', { type: 'googleAds' }, none],
    ['unknown type', { type: 'video', sponsorContent: inApp }, none],
    ['type in other case', { type: 'Article' }, none],
    ['absent type', { type: undefined }, none],
  ])('%s', (_name, fields, expected) => {
    expect(articleDestination(new ArticleEntity({ id: 'a1', ...fields }))).toEqual(expected);
  });
});
