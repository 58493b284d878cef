import React from 'react';
import { Text, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CrashRecorder } from '@/utils/log/crashRecorder';
import { PageErrorBoundary } from './PageErrorBoundary';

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
