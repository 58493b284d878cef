import React from 'react';
import { Text, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Cubit } from './Cubit';
import { CubitKeeper, KeepCubits, useKeptCubit } from './CubitKeeper';
import { HolderScope } from './HolderScope';
import { useCubitState } from './useCubit';
import { at } from '../../../test/at';

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  bump() {
    this.emit(this.state + 1);
  }
}

const created: CounterCubit[] = [];
function Counter() {
  const cubit = useKeptCubit('counter', () => {
    const c = new CounterCubit();
    created.push(c);
    return c;
  });
  const count = useCubitState(cubit);
  return <Text onPress={() => cubit.bump()}>{`count ${count}`}</Text>;
}

// The turn a scope waits after a view's clean-up before it lets a holder go (its own zero-delay timer, queued first).
const aTurn = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => (created.length = 0));

describe('kept state holders', () => {
  it('takes the rows down while detached and draws them again from the same holder', async () => {
    const page = (detached: boolean) => (
      <KeepCubits detached={detached}>
        <Counter />
      </KeepCubits>
    );
    const view = render(page(false));
    act(() => at(created, 0).bump());
    view.rerender(page(true));
    await aTurn();
    expect(screen.queryByText(/count/)).toBeNull();
    expect(created[0]?.isClosed).toBe(false);
    view.rerender(page(false));
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(created).toHaveLength(1);
    view.unmount();
    await aTurn();
    expect(created[0]?.isClosed).toBe(true);
  });

  it('ends the holder with its view when the view goes for good', async () => {
    const view = render(
      <KeepCubits>
        <Counter />
      </KeepCubits>,
    );
    view.rerender(<KeepCubits>{null}</KeepCubits>);
    await aTurn();
    expect(created[0]?.isClosed).toBe(true);
    view.rerender(
      <KeepCubits>
        <Counter />
      </KeepCubits>,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
    expect(created).toHaveLength(2);
  });

  it('owns its holder outside a keeper, as before', async () => {
    const view = render(<Counter />);
    view.unmount();
    await aTurn();
    expect(created[0]?.isClosed).toBe(true);
  });

  it.each([
    ['detached by the page: holders outlive the element and come back with it', true, false],
    ['not detached: the keeper and its holders end with the element', false, true],
  ])("a page's keeper, %s", async (_name, detached, closed) => {
    // The page's scope of keepers (one per tab), kept while the page has its body detached.
    const page_ = { detached: false };
    const tabs = new HolderScope(() => page_.detached);
    const from = { scope: tabs, slot: 'tab-0', create: () => new CubitKeeper(() => page_.detached) };
    const page = (shown: boolean) => (
      <View>
        {shown ? (
          <KeepCubits from={from}>
            <Counter />
          </KeepCubits>
        ) : null}
      </View>
    );
    const view = render(page(true));
    const keeper = tabs.get(from.slot, from.create);
    act(() => at(created, 0).bump());
    page_.detached = detached;
    view.rerender(page(false));
    await aTurn();
    expect([keeper.isClosed, created[0]?.isClosed]).toEqual([closed, closed]);
    if (closed) return;
    page_.detached = false;
    view.rerender(page(true));
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(created).toHaveLength(1);
  });
});
