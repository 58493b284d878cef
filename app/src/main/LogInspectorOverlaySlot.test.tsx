import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { overrideBuildSettings } from '@/platform/buildSettings';
import { LogInspectorOverlaySlot } from './LogInspectorOverlaySlot';

afterEach(() => overrideBuildSettings({}));

describe('log inspector slot', () => {
  it.each([
    ['dev', true],
    ['uat', true],
    ['prod', false],
  ])('in a %s build the event-log button is offered: %p', (env, offered) => {
    overrideBuildSettings({ env });
    render(<LogInspectorOverlaySlot mounted />);
    expect(screen.queryByRole('button', { name: 'Event log' }) !== null).toBe(offered);
  });

  it('draws nothing when not mounted', () => {
    overrideBuildSettings({ env: 'dev' });
    render(<LogInspectorOverlaySlot mounted={false} />);
    expect(screen.toJSON()).toBeNull();
  });
});
