/*
 * Checks that ShownModal adds an element to the body only while it is showing, and that wrapping
 * onDismiss for its own unmounting still passes the call on to the owner. Each test drives the
 * modal by rendering it again with another `visible`.
 */
import { act, render } from '@testing-library/react';
import { Text } from 'react-native';

import { ShownModal } from './ShownModal';

// what the page holds beside the app's own root
const extraBodyElements = () => document.body.children.length - 1;

describe('ShownModal on the web', () => {
  it('adds no element to the page until shown, and takes its element away once closed', () => {
    const page = render(
      <ShownModal visible={false}>
        <Text>Dialog</Text>
      </ShownModal>,
    );
    // The render container is the body's one child here, so the count less one is 0.
    expect(extraBodyElements()).toBe(0);
    act(() =>
      page.rerender(
        <ShownModal visible>
          <Text>Dialog</Text>
        </ShownModal>,
      ),
    );
    expect(document.body.textContent).toContain('Dialog');
    expect(extraBodyElements()).toBe(1);
    act(() =>
      page.rerender(
        <ShownModal visible={false}>
          <Text>Dialog</Text>
        </ShownModal>,
      ),
    );
    expect(document.body.textContent).not.toContain('Dialog');
    expect(extraBodyElements()).toBe(0);
  });

  it('tells its owner when it has been dismissed', () => {
    const onDismiss = jest.fn();
    const page = render(<ShownModal visible onDismiss={onDismiss} />);
    // Closing goes through the `visible` prop; the modal's own dismissal then reaches the
    // callback.
    act(() => page.rerender(<ShownModal visible={false} onDismiss={onDismiss} />));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
