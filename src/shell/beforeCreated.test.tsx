import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Modal } from 'react-native';

import type { SiteWebViewProps } from './SiteWebView';
import { QelmarApp } from './QelmarApp';
import { siteOrigin } from '../config/site';
import { texts } from '../config/theme';

// The real adapter reports its controller in the commit that mounts it, so no user action can
// come before. This stand-in holds the report back to show what the screen does until then.
const adapter: { props?: SiteWebViewProps } = {};
jest.mock('./SiteWebView', () => ({
  SiteWebView: (props: SiteWebViewProps) => {
    adapter.props = props;
    return null;
  },
}));

const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.props.accessibilityState?.selected)
    .map((t) => t.props.accessibilityLabel);

describe('before the web view has reported its creation', () => {
  it('"Обновить" does nothing and the offline screen stays', () => {
    render(<QelmarApp />);
    act(() => adapter.props!.onLoadError(undefined));
    fireEvent.press(screen.getByRole('button', { name: texts.retry }));
    expect(screen.getByTestId('offline-screen')).toBeOnTheScreen();
  });

  it('a tab tap highlights the tab and loads nothing', () => {
    render(<QelmarApp />);
    fireEvent.press(screen.getByRole('tab', { name: texts.tabDashboard }));
    expect(selectedTab()).toEqual([texts.tabDashboard]);
  });

  it('the back key neither opens the dialog nor leaves', async () => {
    render(<QelmarApp />);
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });

  it('later acts on the controller once it is reported', () => {
    render(<QelmarApp />);
    const controller = {
      loadUrl: jest.fn(),
      reload: jest.fn(),
      goBack: jest.fn(),
      canGoBack: jest.fn(),
    };
    act(() => adapter.props!.onCreated(controller));
    act(() => adapter.props!.onLoadError(undefined));
    fireEvent.press(screen.getByRole('button', { name: texts.retry }));
    fireEvent.press(screen.getByRole('tab', { name: texts.tabProfile }));
    expect(controller.reload).toHaveBeenCalledTimes(1);
    expect(controller.loadUrl).toHaveBeenCalledWith(`${siteOrigin}/profile`);
  });
});
