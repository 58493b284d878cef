import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppBarWidget } from './AppBarWidget';
import { AppCloseButton } from './AppButtons';
import { ErrorWithRefreshWidget } from './ErrorWithRefreshWidget';
import { AppAlertDialog } from './AppAlertDialog';

jest.mock('@/routing/screens', () => ({ screenFor: () => undefined }));

describe('page chrome', () => {
  it.each([
    ['', 'the logo'],
    [undefined, 'the logo'],
    ['Search', 'the title'],
  ])('a header titled %p shows %s', (title, shows) => {
    render(<AppBarWidget title={title} />);
    if (shows === 'the logo') {
      expect(screen.getByLabelText('Veltrane')).toBeTruthy();
    } else {
      expect(screen.getByText('Search')).toBeTruthy();
      expect(screen.queryByLabelText('Veltrane')).toBeNull();
    }
  });

  it('a close button without inputs is 24 × 24 and dark grey, and runs its action', () => {
    const onPress = jest.fn();
    render(<AppCloseButton onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Close' });
    const image = StyleSheet.flatten(button.findByType(Image).props.style);
    expect(image).toMatchObject({ width: 24, height: 24, tintColor: '#333333' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the error view says what happened and refreshes', () => {
    const onRefresh = jest.fn();
    render(<ErrorWithRefreshWidget onRefresh={onRefresh} />);
    expect(screen.getByText('Content failed to load...')).toBeTruthy();
    expect(screen.getByText('To try again, please tap the refresh button.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalled();
  });

  it('a dialog runs its action from its button', () => {
    const onPress = jest.fn();
    render(<AppAlertDialog title="New Version Available" body="Please update." actions={[{ label: 'Update Now', onPress }]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    expect(onPress).toHaveBeenCalled();
  });

  it.each([
    ['without a dismiss action stays', false],
    ['with a dismiss action is dismissed', true],
  ])('a dialog %s when the scrim is tapped', (_name, dismissible) => {
    const onPress = jest.fn();
    const onDismiss = jest.fn();
    render(<AppAlertDialog title="New Version Available" body="Please update." actions={[{ label: 'Update Now', onPress }]} onDismiss={dismissible ? onDismiss : undefined} />);
    // The scrim is hidden from assistive technology, as the dialog's card holds the choices.
    fireEvent.press(screen.getByTestId('dialog-scrim', { includeHiddenElements: true }));
    expect(onDismiss).toHaveBeenCalledTimes(dismissible ? 1 : 0);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('New Version Available')).toBeTruthy();
  });
});
