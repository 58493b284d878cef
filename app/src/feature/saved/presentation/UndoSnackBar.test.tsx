/*
 * Checks how long snack bars stay up and what Undo calls, using a fake clock and a mock onHide.
 * Hiding is judged by calls to onHide alone, since the parent is what takes a bar off the screen.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SnackBar } from '@/core/shared_widgets/SnackBar';
import { UndoSnackBar } from './UndoSnackBar';

// The fake clock has to be in place before a bar is rendered, because the bar starts its timer as
// it mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in act so that state updates caused by a timer are applied before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Each bar as a page shows it; the detail page asks its share notice for 4 s.
const BARS: [string, (onHide: () => void) => React.ReactElement][] = [
  ['the undo bar', (onHide) => <UndoSnackBar snack={{ message: 'Article saved', onUndo: () => undefined }} onHide={onHide} />],
  ['a plain bar asked for 4 s', (onHide) => <SnackBar message="Article saved" durationMs={4000} onHide={onHide} />],
];

describe('snack bars wait for the reader', () => {
  it.each(BARS)('%s stays at least 10 s', (_name, bar) => {
    const onHide = jest.fn();
    render(bar(onHide));
    // The two steps bracket 10,000 ms: no call may have come by 9,900, and exactly one by 10,100.
    advance(9_900);
    expect(onHide).not.toHaveBeenCalled();
    advance(200);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  // Each row gives the word for the title, the event that starts the hold and the event that ends
  // it.
  it.each([
    ['focus', 'focus', 'blur'],
    ['pointer', 'pointerEnter', 'pointerLeave'],
  ])('held by the %s, it stays as long as that lasts, then goes a little later', (_name, enter, leave) => {
    const onHide = jest.fn();
    render(<UndoSnackBar snack={{ message: 'Article saved', onUndo: () => undefined }} onHide={onHide} />);
    const bar = screen.UNSAFE_getByProps({ accessibilityRole: 'alert' });
    advance(5_000);
    fireEvent(bar, enter);
    advance(60_000);
    expect(onHide).not.toHaveBeenCalled();
    fireEvent(bar, leave);
    // Measured from the end of the hold: no call by 2,900 ms, exactly one by 5,100.
    advance(2_900);
    expect(onHide).not.toHaveBeenCalled();
    advance(2_200);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('Undo undoes and closes the bar', () => {
    const onHide = jest.fn();
    const onUndo = jest.fn();
    render(<UndoSnackBar snack={{ message: 'Article saved', onUndo }} onHide={onHide} />);
    // The clock is not moved in this test, so the onHide call can only come from the press.
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(onUndo).toHaveBeenCalledTimes(1);
    expect(onHide).toHaveBeenCalledTimes(1);
  });
});
