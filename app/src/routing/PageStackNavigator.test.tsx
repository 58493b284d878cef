import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { isBuriedListingAt } from '@/app/presentation/listing/useBuriedListing';
import { Cubit } from '@/core/cubit/Cubit';
import { useCubitState } from '@/core/cubit/useCubit';
import { navigatorObserverHub } from './observers';
import { drawnState } from './PageStackNavigator';
import { RouteContextProvider } from './RouteContext';
import { useRouteScoped } from './useRouteScoped';
import { at } from '../../test/at';

const page = (key: string) => ({ key, name: key.replace(/\d+$/, '') });
const stackOf = (...keys: string[]) => ({ routes: keys.map(page), index: keys.length - 1 });

describe('the pages the stack draws', () => {
  it.each([
    ['three listing pages: the one directly under the top stays for the back transition', ['listing1', 'listing2', 'listing3'], ['listing2', 'listing3']],
    ['listing pages under an article', ['listing1', 'listing2', 'listing3', 'articleDetail1'], ['listing3', 'articleDetail1']],
    ['the menu over two listing pages', ['listing1', 'listing2', 'sideMenu1'], ['listing2', 'sideMenu1']],
    ['one listing page under pages of other kinds', ['listing1', 'articleDetail1', 'webview1'], ['listing1', 'articleDetail1', 'webview1']],
    ['a single page', ['landing1'], ['landing1']],
  ])('%s', (_name, keys, drawn) => {
    const state = drawnState(stackOf(...keys), isBuriedListingAt);
    expect(state.routes.map((r) => r.key)).toEqual(drawn);
    expect(state.index).toBe(drawn.length - 1);
  });
});

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  bump() {
    this.emit(this.state + 1);
  }
}

const made: Counter[] = [];
function Count() {
  const counter = useRouteScoped('count', () => {
    const c = new Counter();
    made.push(c);
    return c;
  });
  return <Text>{`count ${useCubitState(counter)}`}</Text>;
}
const onPage = (key: string) => (
  <RouteContextProvider routeKey={key}>
    <Count />
  </RouteContextProvider>
);
// The turn a scope waits after a view's clean-up before it lets a holder go (its own zero-delay timer, queued first).
const aTurn = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

afterEach(() => {
  act(() => navigatorObserverHub.update([]));
  made.length = 0;
});

describe('holders scoped to a page', () => {
  it('outlive the drawn page while it is on the stack, and end when it leaves the stack', async () => {
    act(() => navigatorObserverHub.update([page('listing1'), page('listing2')]));
    const view = render(onPage('listing1'));
    act(() => at(made, 0).bump());
    view.unmount();
    await aTurn();
    expect(made[0]?.isClosed).toBe(false);

    render(onPage('listing1'));
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(made).toHaveLength(1);

    act(() => navigatorObserverHub.update([page('listing2')]));
    expect(made[0]?.isClosed).toBe(true);
  });

  it('end with a page popped while drawn', async () => {
    act(() => navigatorObserverHub.update([page('listing1'), page('articleDetail1')]));
    const view = render(onPage('articleDetail1'));
    act(() => navigatorObserverHub.update([page('listing1')]));
    view.unmount();
    await aTurn();
    expect(made[0]?.isClosed).toBe(true);
  });
});
