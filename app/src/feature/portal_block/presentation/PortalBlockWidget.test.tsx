/*
 * Renders the widget with a fake image and a fake link launcher, and with the router's push
 * stubbed, to check what is drawn, how tall the grid is and what a tap does. Launcher, event list
 * and logging are rebuilt before each test, and the service registry is reset after it, so no test
 * sees another's taps.
 */
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { locator } from '@/core/di/ServiceRegistry';
import { UrlLauncherToken } from '@/core/shared_widgets/services';
import { createFakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { RouteManager } from '@/routing/RouteManager';
import { LoggingHelper } from '@/utils/log/LoggingHelper';
import { ButtonItem, DisplaySection, Listing, PortalBlock } from '../domain/entities/PortalBlock';
import { PortalBlockWidget } from './PortalBlockWidget';
import { at } from '../../../../test/at';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock('@/platform/image', () => jest.requireActual('@/platform/image/fake'));

/**
 * Only a field left undefined takes its default: `??` lets an empty icon or link through, which
 * several cases rely on.
 */
const button = (n: number, fields: Partial<ButtonItem> = {}) =>
  new ButtonItem(
    fields.buttonId ?? `b${n}`,
    fields.displayName ?? `Service ${n}`,
    fields.iconSrc ?? `https://img.example/icon${n}.png`,
    fields.appUrl ?? `https://services.example/${n}`,
    fields.actionType ?? 'INAPP',
  );
const block = (buttons: ButtonItem[]) => new PortalBlock('pb1', 'https://img.example/logo.png', buttons, new DisplaySection(new Listing(['news'])), 'Services');

/**
 * Clearing this spy before each test forgets its calls but keeps the stubbed result, so a tap does
 * not navigate for real.
 */
const push = jest.spyOn(RouteManager.getInstance(), 'push').mockResolvedValue(undefined);
let launcher: ReturnType<typeof createFakeUrlLauncher>;
let events: { name: string; params: Record<string, unknown> }[];
let logging: LoggingHelper;

beforeEach(() => {
  push.mockClear();
  launcher = createFakeUrlLauncher();
  locator.registerSingleton(UrlLauncherToken, launcher);
  events = [];
  // The real helper runs with a capturing sink, so the tests see the finished event name and
  // parameters.
  logging = new LoggingHelper((name, params) => events.push({ name, params }));
});
afterEach(() => locator.reset());

const renderBlock = (portalBlock: PortalBlock | undefined, onButtonItemTap?: (b: ButtonItem) => void) =>
  render(
    <PortalBlockWidget
      portalBlock={portalBlock}
      extraInfo={{ tabName: 'News', subTabName: 'Hong Kong' }}
      slug="news"
      logging={logging}
      onButtonItemTap={onButtonItemTap}
    />,
  );

describe('PortalBlockWidget drawing', () => {
  it.each([
    ['no block', undefined],
    ['a block without buttons', block([])],
  ])('draws nothing for %s', (_case, portalBlock) => {
    renderBlock(portalBlock);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    [1, 1],
    [3, 1],
    [4, 2],
    [7, 3],
  ])('%i buttons take %i rows of a height fixed from the screen width', (count, rows) => {
    const width = Dimensions.get('window').width;
    renderBlock(block(Array.from({ length: count }, (_, i) => button(i + 1))));
    expect(screen.getAllByRole('button')).toHaveLength(count);
    const { height } = StyleSheet.flatten(screen.getByTestId('portal-block-grid').props.style);
    // Works the height out separately from the grid code. On a screen 386 wide a cell is 300 / 3 =
    // 100 wide and 100 / 1.19 = 84.03 high, so 4 buttons in 2 rows need 168.07 plus one gap of 8,
    // about 176.07.
    expect(height).toBeCloseTo(rows * ((width - 86) / 3 / 1.19) + (rows - 1) * 8, 6);
  });

  it('shows each icon under the button name, and an empty cell for an empty icon', () => {
    renderBlock(block([button(1), button(2, { iconSrc: '' })]));
    const images = screen.getAllByTestId('cached-image');
    // One image for two buttons, while the second is still found by its name: a cell without an
    // icon keeps its place.
    expect(images).toHaveLength(1);
    expect(images[0]).toHaveProp('source', { uri: 'https://img.example/icon1.png' });
    expect(screen.getByRole('button', { name: 'Service 1' })).toContainElement(at(images, 0));
    expect(screen.getByRole('button', { name: 'Service 2' })).toBeOnTheScreen();
  });
});

describe('PortalBlockWidget taps', () => {
  type Opened = { webview: object } | { external: string } | 'nothing';
  // Reduces a tap to one comparable value. A push is looked at first, with the route name as its
  // second argument and the page parameters as its third; otherwise the fake launcher tells
  // whether a link went outside.
  const opened = (): Opened => {
    if (push.mock.calls.length > 0) {
      expect(push.mock.calls[0]?.[1]).toBe('webview');
      return { webview: at(push.mock.calls, 0)[2] as object };
    }
    return launcher.opened.length > 0 ? { external: launcher.opened.join(' ') } : 'nothing';
  };

  it.each<[string, Partial<ButtonItem>, Opened]>([
    ['INAPP opens the in-app page titled by the button', { actionType: 'INAPP' }, { webview: { url: 'https://services.example/1', title: 'Service 1' } }],
    ['OUTAPP opens outside', { actionType: 'OUTAPP' }, { external: 'https://services.example/1' }],
    ['"inapp" in lower case only reports', { actionType: 'inapp' }, 'nothing'],
    ['an unknown action only reports', { actionType: 'SHARE' }, 'nothing'],
    ['an in-app link that is not an address only reports', { actionType: 'INAPP', appUrl: 'services/1' }, 'nothing'],
    ['an empty outside link only reports', { actionType: 'OUTAPP', appUrl: '' }, 'nothing'],
  ])('%s', (_case, fields, expected) => {
    renderBlock(block([button(1, fields)]));
    fireEvent.press(screen.getByRole('button', { name: 'Service 1' }));
    expect(opened()).toEqual(expected);
    // Comparing the whole list demands exactly one report per tap, including the cases that open
    // nothing.
    expect(events).toEqual([
      {
        name: 'customclick',
        params: expect.objectContaining({
          contenttype: JSON.stringify({ typ: 'listing', loc: 'listing', src: 'portalblock' }),
          pagename: 'News.Hong Kong',
          slug: 'news',
        }),
      },
    ]);
  });

  it('an empty cell still reacts', () => {
    renderBlock(block([button(1, { iconSrc: '', actionType: 'OUTAPP' })]));
    fireEvent.press(screen.getByRole('button', { name: 'Service 1' }));
    expect(launcher.opened).toEqual(['https://services.example/1']);
  });

  // A given handler replaces the built-in one completely, so neither a report nor a launch may
  // happen beside it.
  it('leaves the tap to the list when it hands in its own handler', () => {
    const onButtonItemTap = jest.fn();
    const second = button(2, { actionType: 'OUTAPP' });
    renderBlock(block([button(1), second]), onButtonItemTap);
    fireEvent.press(screen.getByRole('button', { name: 'Service 2' }));
    expect(onButtonItemTap).toHaveBeenCalledWith(second);
    expect(events).toEqual([]);
    expect(launcher.opened).toEqual([]);
  });
});
