/*
 * Tests the event-log viewer on its own and then inside the overlay that opens it. A real log
 * helper with a fixed clock supplies the entries, so headings can be compared as exact text. The
 * overlay is rendered beside an ordinary page button, with a fake system back in place of the
 * platform's, to show which of the two receives touches and back actions in each state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createFakeSystemBack } from '@/platform/systemBack/fake';
import { FirebaseLogInspectorGlobalFloatingButton } from './FirebaseLogInspectorGlobalFloatingButton';
import { FirebaseLogInterceptorHelper } from './FirebaseLogInterceptorHelper';
import { LogInspector } from './LogInspector';

/**
 * Months count from zero, so 4 is May, and the 42 milliseconds appear as .042 in the headings. The
 * date is built in local time, so the expected text does not depend on the machine's time zone.
 */
const at = new Date(2024, 4, 1, 9, 5, 3, 42);

describe('LogInspector', () => {
  it('says so when nothing was logged', () => {
    render(<LogInspector helper={new FirebaseLogInterceptorHelper(() => at)} />);
    expect(screen.getByText('No logs available.')).toBeTruthy();
  });

  it('lists entries oldest first with one line per parameter, and follows new events', () => {
    const log = new FirebaseLogInterceptorHelper(() => at);
    log.logEvent('screenload', { pagename: 'Home', slug: 'home' });
    render(<LogInspector helper={log} />);
    expect(screen.getByText('[2024-05-01 09:05:03.042] screenload')).toBeTruthy();
    expect(screen.getByText('pagename: Home')).toBeTruthy();
    expect(screen.getByText('slug: home')).toBeTruthy();

    // Logging outside React's own events still changes the mounted viewer, so `act` lets the
    // update finish before the text is read.
    act(() => log.logEvent('customclick', { slug: 'world' }));
    // Matches come back in tree order, which makes the comparison a check of the display order.
    // Both entries have the same timestamp, so only the event names tell them apart.
    const headings = screen.getAllByText(/^\[2024-05-01 09:05:03\.042\] /).map((node) => node.props.children);
    expect(headings).toEqual(['[2024-05-01 09:05:03.042] screenload', '[2024-05-01 09:05:03.042] customclick']);
    expect(screen.queryByText('No logs available.')).toBeNull();
  });
});

describe('the event-log overlay', () => {
  // Each test gets its own log and back handler, so entries and subscriptions do not carry over.
  // `canOpen` defaults to true; only the production case passes false.
  function setup(canOpen = true) {
    const log = new FirebaseLogInterceptorHelper(() => at);
    const back = createFakeSystemBack();
    const pageTaps = jest.fn();
    render(
      <View style={{ flex: 1 }}>
        <Pressable accessibilityRole="button" accessibilityLabel="Page button" onPress={pageTaps}>
          <Text>Page</Text>
        </Pressable>
        <FirebaseLogInspectorGlobalFloatingButton canOpen={canOpen} helper={log} onSystemBack={back.onSystemBack} />
      </View>,
    );
    return { log, back, pageTaps };
  }

  // A press fired by the test library does not work out which view lies on top, so the button's
  // absolute position is asserted separately from the page tap.
  it('lets touches through to the page while hidden', () => {
    const { pageTaps } = setup();
    // Only the small button lies over the page: no full-screen layer, not even a transparent one.
    const button = screen.getByRole('button', { name: 'Event log' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ position: 'absolute' });
    fireEvent.press(screen.getByRole('button', { name: 'Page button' }));
    expect(pageTaps).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('No logs available.')).toBeNull();
  });

  it('opens the panel, clears the log, and closes again', () => {
    const { log } = setup();
    log.logEvent('screenload', { slug: 'home' });
    fireEvent.press(screen.getByRole('button', { name: 'Event log' }));
    expect(screen.getByText('slug: home')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Clear Logs' }));
    expect(screen.getByText('No logs available.')).toBeTruthy();
    // The helper itself must be empty, not just the panel, since the viewer only displays what the
    // helper holds.
    expect(log.logs).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('No logs available.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Event log' })).toBeTruthy();
  });

  it('closes on the system back action while open, and leaves it to the page otherwise', () => {
    const { back } = setup();
    // With the panel hidden there is no subscription, so the fake reports the press as unhandled.
    // Once it is open, the same press returns true and closes the panel.
    expect(back.press()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Event log' }));
    act(() => {
      expect(back.press()).toBe(true);
    });
    expect(screen.queryByText('No logs available.')).toBeNull();
  });

  it('offers no way to open the panel in production builds', () => {
    setup(false);
    expect(screen.queryByRole('button', { name: 'Event log' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Page button' })).toBeTruthy();
  });
});
