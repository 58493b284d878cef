import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { navigatorKey } from './navigatorKey';
import { pageRouteFor } from './pageRoutes';
import { readRouteArgs } from './routeArgs';
import { CrashRecorder } from '@/utils/log/crashRecorder';
import { PageErrorBoundary } from './PageErrorBoundary';

// The listing page counts taps, so a page below that was rebuilt would show 1 again.
function MockCountingPage() {
  const [taps, setTaps] = useState(1);
  return <Text onPress={() => setTaps((n) => n + 1)}>{`listing page ${taps}`}</Text>;
}
function MockPageNeedingArgs({ route }: { route: { params?: unknown } }) {
  readRouteArgs.customArticleListing(route.params as never);
  return <Text>custom page</Text>;
}

let broken = false;
const drawn = jest.fn();
function FlakyPage() {
  drawn();
  if (broken) throw new Error('row could not be drawn');
  return <Text>page content</Text>;
}

beforeEach(() => {
  drawn.mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('PageErrorBoundary', () => {
  it('shows the page its own error view, keeps the pages beside it, and Refresh draws it anew', () => {
    broken = true;
    const errors: unknown[] = [];
    render(
      <View>
        <Text>page below</Text>
        <PageErrorBoundary onError={(e) => errors.push(e)}>
          <FlakyPage />
        </PageErrorBoundary>
      </View>,
    );
    expect(screen.getByText('Content failed to load...')).toBeTruthy();
    expect(screen.getByText('page below')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(errors).toHaveLength(1);
    const before = drawn.mock.calls.length;
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(screen.getByText('page content')).toBeTruthy();
    expect(drawn.mock.calls.length).toBeGreaterThan(before);
  });

  it('offers Back when there is a page to go back to', () => {
    broken = true;
    const onBack = jest.fn();
    render(
      <PageErrorBoundary onError={() => undefined} onBack={onBack}>
        <FlakyPage />
      </PageErrorBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('CrashRecorder', () => {
  it('records each error once, whichever paths report it, and survives a failing sink', () => {
    const recorder = new CrashRecorder();
    const records: [unknown, boolean][] = [];
    recorder.use((error, fatal) => records.push([error, fatal]));
    const drawing = new Error('drawing');
    recorder.record(drawing, true);
    recorder.record(drawing, false); // the same error again through the global handler
    recorder.record('text reason', false);
    recorder.record(new Error('drawing'), false); // another error with the same text
    expect(records).toEqual([
      [drawing, true],
      ['text reason', false],
      [new Error('drawing'), false],
    ]);
    recorder.use(() => {
      throw new Error('reporter down');
    });
    expect(() => recorder.record(new Error('x'), false)).not.toThrow();
  });
});

describe('a page that fails to draw, on the real navigator', () => {
  it('shows its own error view with Back, and Back leads to the page below, which kept its state', async () => {
    const Stack = createStackNavigator();
    const listing = pageRouteFor('listing', MockCountingPage);
    const custom = pageRouteFor('customArticleListing', MockPageNeedingArgs);
    render(
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName="listing" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="listing" component={listing.component as React.ComponentType<object>} />
          <Stack.Screen name="customArticleListing" component={custom.component as React.ComponentType<object>} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText('listing page 1')).toBeTruthy();
    fireEvent.press(screen.getByText('listing page 1'));
    // Pushed without its arguments, the page cannot be drawn.
    await act(async () => navigatorKey.dispatch(StackActions.push('customArticleListing')));
    expect(await screen.findByText('Content failed to load...')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('listing page 2')).toBeTruthy();
    expect(screen.queryByText('Content failed to load...')).toBeNull();
  });
});
