import { act, render, screen } from '@testing-library/react-native';

import { PolicyWebView } from './PolicyWebView';

describe('PolicyWebView (native)', () => {
  it('shows the page, then the packaged offline page once loading fails', () => {
    render(<PolicyWebView url="https://dev.example/privacy" />);
    const view = screen.getByTestId('policyWebView');
    expect(view.props.source).toEqual({ uri: 'https://dev.example/privacy' });
    expect(view.props.originWhitelist).toEqual(['http://*', 'https://*']);
    expect(view.props.allowFileAccess).toBe(false);
    expect(view.props.onMessage).toBeUndefined();
    act(() => {
      view.props.onError({ nativeEvent: { description: 'offline' } });
    });
    expect(screen.getByTestId('policyWebView').props.source).not.toEqual({
      uri: 'https://dev.example/privacy',
    });
  });
});
