import React, { Activity, StrictMode, useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Cubit } from './Cubit';
import { useCubitListener, useCubitState, useOwnedCubit } from './useCubit';
import { at } from '../../../test/at';

class CounterCubit extends Cubit<number> {
  static created: CounterCubit[] = [];
  subscribeCalls = 0;
  constructor() {
    super(0);
    CounterCubit.created.push(this);
  }
  increment() {
    this.emit(this.state + 1);
  }
  override subscribe(listener: (state: number) => void) {
    this.subscribeCalls += 1;
    return super.subscribe(listener);
  }
}

function Counter({ onCubit }: { onCubit?: (c: CounterCubit) => void }) {
  const cubit = useOwnedCubit(() => new CounterCubit());
  const state = useCubitState(cubit);
  useEffect(() => {
    onCubit?.(cubit);
  }, [cubit, onCubit]);
  return <Text>{`count ${state}`}</Text>;
}

beforeEach(() => {
  CounterCubit.created = [];
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const lastCubit = () => at(CounterCubit.created, -1, 'holder');

describe('useOwnedCubit and useCubitState', () => {
  it('under StrictMode the page keeps a live holder that still redraws', () => {
    let used: CounterCubit | undefined;
    render(
      <StrictMode>
        <Counter onCubit={(c) => (used = c)} />
      </StrictMode>,
    );
    act(() => jest.runOnlyPendingTimers());
    expect(used?.isClosed).toBe(false);
    act(() => used?.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('a holder closed while the page was hidden is replaced when it is shown again', () => {
    const page = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <Counter />
      </Activity>
    );
    const view = render(page('visible'));
    const first = lastCubit();
    view.rerender(page('hidden'));
    act(() => jest.runOnlyPendingTimers());
    expect(first.isClosed).toBe(true);
    view.rerender(page('visible'));
    const second = lastCubit();
    expect(second).not.toBe(first);
    act(() => second.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('closes the holder when the component really ends', () => {
    const view = render(<Counter />);
    const cubit = lastCubit();
    view.unmount();
    act(() => jest.runOnlyPendingTimers());
    expect(cubit.isClosed).toBe(true);
  });

  it('subscribes once however often the component redraws', () => {
    function Parent({ label }: { label: string }) {
      return (
        <>
          <Text>{label}</Text>
          <Counter />
        </>
      );
    }
    const view = render(<Parent label="a" />);
    const cubit = lastCubit();
    for (const label of ['b', 'c', 'd']) view.rerender(<Parent label={label} />);
    act(() => cubit.increment());
    act(() => cubit.increment());
    expect(screen.getByText('count 2')).toBeTruthy();
    expect(cubit.subscribeCalls).toBe(1);
  });
});

describe('useCubitListener', () => {
  it('calls the newest handler once per state, also under StrictMode', () => {
    const cubit = new CounterCubit();
    const heard: string[] = [];
    function Listener({ name }: { name: string }) {
      useCubitListener(cubit, (s) => heard.push(`${name}:${s}`));
      return null;
    }
    const view = render(
      <StrictMode>
        <Listener name="old" />
      </StrictMode>,
    );
    view.rerender(
      <StrictMode>
        <Listener name="new" />
      </StrictMode>,
    );
    act(() => cubit.increment());
    expect(heard).toEqual(['new:1']);
  });
});
