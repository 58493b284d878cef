import React from 'react';
import { Modal, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppBarWidget } from './AppBarWidget';
import { AppBackButton, AppCloseButton, AppHomeButton, AppMenuButton, AppSearchButton, AppSettingButton } from './AppButtons';
import { AppIcon } from './AppIcon';
import { ErrorWithRefreshWidget } from './ErrorWithRefreshWidget';
import { AppAlertDialog } from './AppAlertDialog';
import { act } from '@testing-library/react-native';
import { locator } from '@/core/di/ServiceRegistry';
import { createFakeNetworkStatus } from '@/platform/network/fake';
import { PageNavigationProvider, type PageNavigation } from './PageNavigation';
import { NetworkStatusToken } from './services';

describe('page chrome', () => {
  it.each([
    ['', 'the logo', 'Veltrane'],
    [undefined, 'the logo', 'Veltrane'],
    ['Search', 'the title', 'Search'],
  ])('a header titled %p shows %s, and its text is the page heading', (title, shows, heading) => {
    render(<AppBarWidget title={title} />);
    expect(screen.getByRole('heading', { name: heading })).toHaveProp('aria-level', 1);
    expect(screen.getAllByRole('heading')).toHaveLength(1);
    const logo = screen.UNSAFE_queryAllByType(AppIcon).filter((i) => i.props.name === 'logo');
    expect(logo).toHaveLength(shows === 'the logo' ? 1 : 0);
  });

  it('names the logo heading after the page when asked to', () => {
    render(<AppBarWidget title="" heading="Veltrane news" />);
    expect(screen.getByRole('heading', { name: 'Veltrane news' })).toBeTruthy();
  });

  it.each([
    ['Menu', AppMenuButton],
    ['Search', AppSearchButton],
    ['Back', AppBackButton],
    ['Close', AppCloseButton],
    ['Home', AppHomeButton],
    ['Settings', AppSettingButton],
  ] as [string, React.ComponentType][])('the %s button is a 48 × 48 touch target around its image', (label, Button) => {
    render(<Button />);
    const box = StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style);
    expect(box.minWidth).toBeGreaterThanOrEqual(48);
    expect(box.minHeight).toBeGreaterThanOrEqual(48);
  });

  it('a close button without inputs is 24 × 24 and dark grey, and runs its action', () => {
    const onPress = jest.fn();
    render(<AppCloseButton onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Close' });
    expect(button.findByType(AppIcon).props).toMatchObject({ name: 'close', width: 24, height: 24, color: '#333333' });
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

  it('the error view says when the device is offline and leads to the saved articles, and goes back when it is online', () => {
    const network = createFakeNetworkStatus(true);
    locator.registerSingleton(NetworkStatusToken, network.status);
    const saved = jest.fn();
    const navigation = { routeKey: 'listing-1', saved } as Partial<PageNavigation> as PageNavigation;
    try {
      render(
        <PageNavigationProvider value={navigation}>
          <ErrorWithRefreshWidget onRefresh={jest.fn()} />
        </PageNavigationProvider>,
      );
      expect(screen.getByText('You are offline')).toBeTruthy();
      expect(screen.queryByText('Content failed to load...')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Saved articles' }));
      expect(saved).toHaveBeenCalledTimes(1);
      act(() => network.setOffline(false));
      expect(screen.getByText('Content failed to load...')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Saved articles' })).toBeNull();
    } finally {
      locator.unregister(NetworkStatusToken);
    }
  });

  it('a dialog is a modal named by its title, with the title as its heading', () => {
    render(<AppAlertDialog title="Update Require" body="A better Veltrane is ready." actions={[{ label: 'Later', onPress: jest.fn() }]} />);
    const modal = screen.UNSAFE_getByType(Modal);
    const heading = screen.getByRole('heading', { name: 'Update Require' });
    expect(modal.props['aria-labelledby']).toBe(heading.props.nativeID);
    expect(modal.props.transparent).toBe(true);
  });

  it.each([
    ['closes', jest.fn()],
    ['stays', undefined],
  ])('a dialog %s on the system back action as it does on a tap outside', (_case, onDismiss) => {
    render(<AppAlertDialog title="New Version Available" body="" actions={[]} onDismiss={onDismiss} />);
    expect(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()).not.toThrow();
    if (onDismiss) expect(onDismiss).toHaveBeenCalledTimes(1);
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
    render(
      <AppAlertDialog
        title="New Version Available"
        body="Please update."
        actions={[{ label: 'Update Now', onPress }]}
        onDismiss={dismissible ? onDismiss : undefined}
      />,
    );
    // The scrim is hidden from assistive technology, as the dialog's card holds the choices.
    fireEvent.press(screen.getByTestId('dialog-scrim', { includeHiddenElements: true }));
    expect(onDismiss).toHaveBeenCalledTimes(dismissible ? 1 : 0);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('New Version Available')).toBeTruthy();
  });
});
