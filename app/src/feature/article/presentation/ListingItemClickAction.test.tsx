import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { locator } from '@/core/di/ServiceRegistry';
import { UrlLauncherToken } from '@/core/shared_widgets/services';
import { ArticleEntity } from '@/feature/article/domain/entities/ArticleEntity';
import { ActionTypeEntity, CampaignPageEntity, TagGroupEntity } from '@/feature/article/domain/entities/ArticleSubEntities';
import { createFakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { navigatorKey } from '@/routing/navigatorKey';
import { navigatorObserverHub } from '@/routing/observers';
import { RouteManager } from '@/routing/RouteManager';
import { ListingItemClickAction, parseUri } from './ListingItemClickAction';

const Stack = createStackNavigator();

function renderNavigator() {
  const toRoutes = () => (navigatorKey.getRootState()?.routes ?? []).map((r) => ({ key: r.key, name: r.name }));
  render(
    <NavigationContainer
      ref={navigatorKey}
      onReady={() => navigatorObserverHub.update(toRoutes())}
      onStateChange={() => navigatorObserverHub.update(toRoutes())}
    >
      <Stack.Navigator initialRouteName="listing" screenOptions={{ headerShown: false, animation: 'none' }}>
        {RouteManager.allRoutePageKey.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{name}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

type Outcome = { push: string; params: object } | { external: string } | 'nothing';

let launcher: ReturnType<typeof createFakeUrlLauncher>;
beforeEach(() => {
  launcher = createFakeUrlLauncher();
  locator.registerSingleton(UrlLauncherToken, launcher);
});
afterEach(() => locator.reset());

async function tap(article: ArticleEntity): Promise<Outcome> {
  renderNavigator();
  const bottom = navigatorObserverHub.topRoute!;
  await act(async () => {
    ListingItemClickAction.ListingPageActionType({ routeKey: bottom.key }, article);
    // Lets the stack finish opening the card inside act.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  const current = navigatorKey.getCurrentRoute()!;
  if (current.key !== bottom.key) return { push: current.name, params: current.params as object };
  if (launcher.opened.length > 0) return { external: launcher.opened.join(' ') };
  return 'nothing';
}

const link = (actionType: string | undefined, actionUrl?: string) => new ActionTypeEntity({ actionType, actionUrl });
const group = (actionType: string, extra: Partial<TagGroupEntity> = {}) =>
  new TagGroupEntity({ name: 'Election 2025', uiType: 'VL_2', slug: 'election', actionType, actionUrl: 'https://veltrane.example/election', ...extra });

describe('ListingItemClickAction.ListingPageActionType', () => {
  it.each<[string, ConstructorParameters<typeof ArticleEntity>[0], Outcome]>([
    ['an article opens its detail', { type: 'article', id: 'a1' }, { push: 'articleDetail', params: { articleId: 'a1' } }],
    ['an article without id opens the detail with ""', { type: 'article' }, { push: 'articleDetail', params: { articleId: '' } }],
    [
      'sponsor content INAPP opens the in-app page untitled',
      { type: 'sponsorContent', id: 's1', sponsorContent: link('INAPP', 'https://sponsor.example/p') },
      { push: 'webview', params: { url: 'https://sponsor.example/p', title: '' } },
    ],
    [
      'sponsor content OUTAPP opens outside',
      { type: 'sponsorContent', sponsorContent: link('OUTAPP', 'https://sponsor.example/o') },
      { external: 'https://sponsor.example/o' },
    ],
    [
      'sponsor content "inapp" in lower case reads the article',
      { type: 'sponsorContent', id: 's2', sponsorContent: link('inapp', 'https://x.example') },
      { push: 'articleDetail', params: { articleId: 's2' } },
    ],
    ['sponsor content without its record reads the article', { type: 'sponsorContent', id: 's3' }, { push: 'articleDetail', params: { articleId: 's3' } }],
    [
      'a theme page INAPP',
      { type: 'themePage', themePage: link('INAPP', 'https://theme.example') },
      { push: 'webview', params: { url: 'https://theme.example', title: '' } },
    ],
    ['a theme page OUTAPP', { type: 'themePage', themePage: link('OUTAPP', 'market://details?id=x') }, { external: 'market://details?id=x' }],
    [
      'a theme page reads its own record, not the sponsor one',
      { type: 'themePage', id: 't1', sponsorContent: link('OUTAPP', 'https://x.example') },
      { push: 'articleDetail', params: { articleId: 't1' } },
    ],
    [
      'a campaign page INAPP',
      { type: 'campaignPage', campaignPage: new CampaignPageEntity({ title: 'Ignored', actionType: 'INAPP', actionUrl: 'https://campaign.example' }) },
      { push: 'webview', params: { url: 'https://campaign.example', title: '' } },
    ],
    [
      'a tag group LIST opens the custom listing',
      { type: 'tagGroup', tagGroup: group('LIST') },
      { push: 'customArticleListing', params: { slug: 'election', itemStyleKey: 'VL_2', tabName: 'Election 2025', type: 'tagGroup' } },
    ],
    [
      'a tag group LIST without texts passes ""',
      { type: 'tagGroup', tagGroup: new TagGroupEntity({ actionType: 'LIST' }) },
      { push: 'customArticleListing', params: { slug: '', itemStyleKey: '', tabName: '', type: 'tagGroup' } },
    ],
    [
      'a tag group INAPP is titled with its name',
      { type: 'tagGroup', tagGroup: group('INAPP') },
      { push: 'webview', params: { url: 'https://veltrane.example/election', title: 'Election 2025' } },
    ],
    ['a tag group OUTAPP', { type: 'tagGroup', tagGroup: group('OUTAPP') }, { external: 'https://veltrane.example/election' }],
    [
      'a tag group "list" in lower case reads the article',
      { type: 'tagGroup', id: 'g1', tagGroup: group('list') },
      { push: 'articleDetail', params: { articleId: 'g1' } },
    ],
    ['a tag group record missing reads the article', { type: 'tagGroup', id: 'g2' }, { push: 'articleDetail', params: { articleId: 'g2' } }],
    ['the portal block row does nothing', { type: 'portalBlock', id: 'p' }, 'nothing'],
    ['an unknown type does nothing', { type: 'video', id: 'v' }, 'nothing'],
    ['"Article" with a capital does nothing', { type: 'Article', id: 'v' }, 'nothing'],
    ['an absent type does nothing', { id: 'v' }, 'nothing'],
    ['an in-app page without an address does nothing', { type: 'sponsorContent', sponsorContent: link('INAPP') }, 'nothing'],
    ['an outside link that is not an address does nothing', { type: 'themePage', themePage: link('OUTAPP', '/news/1') }, 'nothing'],
    [
      'an address with a space is escaped, not refused',
      { type: 'sponsorContent', sponsorContent: link('INAPP', 'https://sponsor.example/a b') },
      { push: 'webview', params: { url: 'https://sponsor.example/a%20b', title: '' } },
    ],
  ])('%s', async (_case, fields, expected) => {
    expect(await tap(new ArticleEntity(fields))).toEqual(expected);
  });
});

describe('parseUri', () => {
  it.each([
    ['https://veltrane.example/news?id=1#top', 'https://veltrane.example/news?id=1#top'],
    ['  https://veltrane.example  ', 'https://veltrane.example'],
    ['https://veltrane.example/港聞', 'https://veltrane.example/%E6%B8%AF%E8%81%9E'],
    ['https://veltrane.example/100%', 'https://veltrane.example/100%25'],
    ['https://veltrane.example/a%20b', 'https://veltrane.example/a%20b'],
    ['mailto:desk@veltrane.example', 'mailto:desk@veltrane.example'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent://scan/#Intent;scheme=zxing;end'],
  ])('accepts %p as %p', (text, expected) => {
    expect(parseUri(text)).toBe(expected);
  });

  it.each(['', '   ', '/news/1', 'veltrane.example/news', 'https://', 'https:///path', 'http:news', '1http://x.example', 'https://x.example/\uD800'])(
    'refuses %p',
    (text) => {
      expect(parseUri(text)).toBeUndefined();
    },
  );
});
