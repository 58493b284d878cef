import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { overrideBuildSettings } from '@/platform/buildSettings';
import { markFirstContentDrawn } from '@/routing/lazyComponent';
import { LogInspectorOverlaySlot } from './LogInspectorOverlaySlot';

afterEach(() => overrideBuildSettings({}));

describe('log inspector slot', () => {
  // Runs first: the first-content mark is process-wide and is never taken back.
  it('waits for the first home content before it draws anything', async () => {
    overrideBuildSettings({ env: 'dev' });
    render(<LogInspectorOverlaySlot mounted />);
    expect(screen.queryByRole('button', { name: 'Event log' })).toBeNull();
    act(() => markFirstContentDrawn());
    expect(await screen.findByRole('button', { name: 'Event log' })).toBeTruthy();
  });

  it.each([
    ['dev', true],
    ['uat', true],
    ['prod', false],
  ])('in a %s build the event-log button is offered: %p', async (env, offered) => {
    overrideBuildSettings({ env });
    render(<LogInspectorOverlaySlot mounted />);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByRole('button', { name: 'Event log' }) !== null).toBe(offered);
  });

  it('draws nothing when not mounted', () => {
    overrideBuildSettings({ env: 'dev' });
    render(<LogInspectorOverlaySlot mounted={false} />);
    expect(screen.toJSON()).toBeNull();
  });
});
