import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ErrorWithRefreshWidget } from '@/core/shared_widgets/ErrorWithRefreshWidget';
import { ListEndRow } from './ListEndRow';

/** The texts inside the element that is the alert (a live region announced when it appears). */
function alertText(): string {
  const alert = screen.UNSAFE_getByProps({ role: 'alert' });
  return screen
    .UNSAFE_getAllByType(Text)
    .filter((t) => {
      for (let at: typeof t | null = t; at; at = at.parent) if (at === alert) return true;
      return false;
    })
    .map((t) => (typeof t.props.children === 'string' ? t.props.children : ''))
    .filter(Boolean)
    .join(' ');
}

describe('errors are said when they appear', () => {
  it.each([
    ['a failed next page', () => <ListEndRow onRetry={() => undefined} />, 'Could not load more.'],
    ['the error view', () => <ErrorWithRefreshWidget onRefresh={() => undefined} />, 'Content failed to load... To try again, please tap the refresh button.'],
  ])('%s is an alert, its way to try again outside it', (_name, view, said) => {
    render(view());
    expect(alertText()).toBe(said);
    expect(screen.getByRole('button')).toBeTruthy();
  });

  it('the row of a loading next page is no alert', () => {
    render(<ListEndRow loading />);
    expect(screen.UNSAFE_queryAllByProps({ role: 'alert' })).toHaveLength(0);
  });
});
