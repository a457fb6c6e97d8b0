import { render } from '@testing-library/react-native';

import { QelmarApp } from '../shell/QelmarApp';
import { webViewHost } from '../testing/webViewHost';

it('iOS opens no message channel into the page: WebKit downloads its files itself', () => {
  render(<QelmarApp />);
  expect(webViewHost().props.messagingEnabled).toBe(false);
});
