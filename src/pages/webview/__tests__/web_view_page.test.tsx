import { act, fireEvent, screen } from '@testing-library/react-native';

import { RouterProvider } from '@/routes/router_context_widget';
import { HomeRoute, Routes, WebViewRoute } from '@/routes/routes';
import { loadTestIcons, renderWidget } from '@/ui/base/testing/widget_test_util';

import { WebViewPage } from '../web_view_page';

const URL = 'https://help.example/support/solutions/43000362408';

beforeAll(loadTestIcons);

function mount(): Routes {
  const router = new Routes();
  router.replaceAll([new HomeRoute(), new WebViewRoute({ url: URL })]);
  renderWidget(
    <RouterProvider router={router}>
      <WebViewPage url={URL} />
    </RouterProvider>,
  );
  return router;
}

describe('WebViewPage', () => {
  it('loads the address in the web view with the app settings', () => {
    mount();
    const frame = screen.getByTestId('web-view-frame');
    expect(frame.props.source).toEqual({ uri: URL });
    expect(frame.props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      allowFileAccessFromFileURLs: false,
      applicationNameForUserAgent: 'OrvantaApp',
    });
  });

  it('its back arrow leaves the screen', async () => {
    const router = mount();
    await act(() => fireEvent.press(screen.getByTestId('web-view-back')));
    expect(router.currentPath).toBe('/');
  });
});
