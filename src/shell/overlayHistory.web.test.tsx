import { NavigationContainer, StackActions, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { historyEntry, useHistoryEntry } from '@/lib';

import { createStackNavigator } from './createStackNavigator';

const Stack = createStackNavigator();

function Button({ label, onPress }: { label: string; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function PageA() {
  const navigation = useNavigation();
  return (
    <>
      <Text>page a</Text>
      <Button label="to b" onPress={() => navigation.dispatch(StackActions.push('b'))} />
    </>
  );
}

/** A page with an overlay, as the app's drawer holds its entry. */
function PageB() {
  const navigation = useNavigation();
  const [isOpen, setOpen] = useState(false);
  const release = useHistoryEntry(isOpen, () => setOpen(false));
  const close = () => {
    release();
    setOpen(false);
  };
  return (
    <>
      <Text>page b</Text>
      <Button label="open" onPress={() => setOpen(true)} />
      {isOpen ? (
        <>
          <Text>overlay</Text>
          <Button label="close" onPress={close} />
          <Button
            label="close and go to c"
            onPress={() => {
              close();
              historyEntry.afterSettled(() => navigation.dispatch(StackActions.push('c')));
            }}
          />
        </>
      ) : null}
    </>
  );
}

const PageC = () => <Text>page c</Text>;

const linking = {
  prefixes: [],
  config: { initialRouteName: 'a' as const, screens: { a: 'a', b: 'b', c: 'c' } },
};

const press = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

/** A browser traversal, and the page it lands on. */
async function traverse(delta: -1 | 1, page: string) {
  await act(async () => {
    history.go(delta);
    await new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true, capture: true }),
    );
  });
  await screen.findByText(page);
  await waitFor(() => expect(location.pathname).toBe(`/${page.split(' ')[1]}`));
}

const isOverlayShown = () => screen.queryByText('overlay') !== null;

async function openB() {
  history.replaceState(null, '', '/a');
  render(
    <NavigationContainer linking={linking}>
      <Stack.Navigator initialRouteName="a" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="a" component={PageA} />
        <Stack.Screen name="b" component={PageB} />
        <Stack.Screen name="c" component={PageC} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('page a');
  press('to b');
  await screen.findByText('page b');
  await waitFor(() => expect(location.pathname).toBe('/b'));
  press('open');
  await screen.findByText('overlay');
}

/** The entry of the page on screen, once no entry of ours is on its way. */
const settled = () =>
  act(() => new Promise<void>((resolve) => historyEntry.afterSettled(() => resolve())));

describe('an overlay and the browser history, with the navigator', () => {
  it('back closes the overlay and stays on the page; the next back leaves the page', async () => {
    await openB();
    await traverse(-1, 'page b');
    expect(isOverlayShown()).toBe(false);
    await traverse(-1, 'page a');
  });

  it('closed by its own means, it leaves no entry: back goes to the page before', async () => {
    await openB();
    press('close');
    await settled();
    expect(location.pathname).toBe('/b');
    await traverse(-1, 'page a');
  });

  it('a page opened as it closes comes after its entry has gone', async () => {
    await openB();
    press('close and go to c');
    await screen.findByText('page c');
    await traverse(-1, 'page b');
    expect(isOverlayShown()).toBe(false);
    await traverse(-1, 'page a');
  });

  it('forward onto the entry of an overlay back closed reopens nothing and steps off it', async () => {
    await openB();
    await traverse(-1, 'page b');
    await act(async () => {
      history.forward();
      // the forward, then the step back off the dead entry
      await new Promise((resolve) =>
        window.addEventListener('popstate', resolve, { once: true, capture: true }),
      );
    });
    await settled();
    expect(isOverlayShown()).toBe(false);
    await traverse(-1, 'page a');
  });
});
