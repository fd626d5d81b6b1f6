import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Pressable, Text } from 'react-native';

import { historyEntry } from '@/lib';

import { MenuLayer } from './MenuLayer';

function Page({ visible, onClose }: { visible: boolean; onClose(): void }) {
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="More options" />
      <MenuLayer visible={visible} onRequestClose={onClose}>
        <Pressable accessibilityRole="menuitem" accessibilityLabel="Share app">
          <Text>Share app</Text>
        </Pressable>
        <Pressable accessibilityRole="menuitem" accessibilityLabel="Rate app">
          <Text>Rate app</Text>
        </Pressable>
      </MenuLayer>
    </>
  );
}

describe('MenuLayer in the browser', () => {
  // jsdom lays nothing out: every element counts as shown, as it is in a browser here
  const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')!;
  beforeAll(() =>
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
      configurable: true,
      get(this: HTMLElement) {
        return this.parentElement;
      },
    }),
  );
  afterAll(() => Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent));

  it('is drawn over the page only while shown, takes the focus in and gives it back', async () => {
    const onClose = jest.fn();
    const page = render(<Page visible={false} onClose={onClose} />);
    expect(screen.queryByLabelText('Share app')).toBeNull();
    const opener = screen.getByLabelText('More options');
    act(() => opener.focus());

    page.rerender(<Page visible onClose={onClose} />);
    const first = screen.getByLabelText('Share app');
    // beside the app's own root, so nothing in the page clips or covers it
    expect(page.container.contains(first)).toBe(false);
    await waitFor(() => expect(document.activeElement).toBe(first));

    // Tab keeps to the menu
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByLabelText('Rate app'));
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(document.activeElement).toBe(first);

    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => page.rerender(<Page visible={false} onClose={onClose} />));
    expect(screen.queryByLabelText('Share app')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });
});

describe('MenuLayer and the browser history', () => {
  function ChoosingPage({ visible, onClose }: { visible: boolean; onClose(): void }) {
    return (
      <MenuLayer visible={visible} onRequestClose={onClose}>
        {(close) => (
          <Pressable accessibilityRole="menuitem" accessibilityLabel="Share app" onPress={close}>
            <Text>Share app</Text>
          </Pressable>
        )}
      </MenuLayer>
    );
  }

  const pageEntry = { id: 'page' };
  const isPageEntry = () => JSON.stringify(history.state) === JSON.stringify(pageEntry);
  beforeEach(async () => {
    // the entries of menus closed before have gone
    await new Promise<void>((resolve) => historyEntry.afterSettled(resolve));
    history.replaceState(pageEntry, '', '/page');
  });

  it('holds an entry while shown: back closes it and stays on the page', async () => {
    const onClose = jest.fn();
    render(<ChoosingPage visible onClose={onClose} />);
    await waitFor(() => expect(isPageEntry()).toBe(false));
    act(() => history.back());
    await waitFor(() => expect(isPageEntry()).toBe(true));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(location.pathname).toBe('/page');
  });

  it('closed by a choice, it takes its entry away again', async () => {
    const onClose = jest.fn();
    const page = render(<ChoosingPage visible onClose={onClose} />);
    await waitFor(() => expect(isPageEntry()).toBe(false));
    fireEvent.click(screen.getByLabelText('Share app'));
    expect(onClose).toHaveBeenCalledTimes(1);
    page.rerender(<ChoosingPage visible={false} onClose={onClose} />);
    await waitFor(() => expect(isPageEntry()).toBe(true));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
