import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppConfigProvider } from '@/config';
import { aboutScreen, type AboutScreenConfig, type LeadingButton } from '@/content';
import { Motion } from '@/lib';
import { testConfig } from '@/test/renderWithApp';

import { actionViews, type AppBarAction } from './appBarActions';
import { CollapsingAppBar } from './CollapsingAppBar';
import { PageFrame } from './PageFrame';

const about = testConfig.screens.find((m) => m.kind === 'AboutModule')!.config as AboutScreenConfig;
const Stack = createNativeStackNavigator();

/** Shows a page with the given leading button, as the first page or pushed above another. */
function renderFrame(leadingButton: LeadingButton, isPushed: boolean) {
  const record = aboutScreen({ ...about, title: 'Framed', leadingButton });
  return renderPage(() => <PageFrame config={record} />, isPushed);
}

function renderPage(Page: () => React.JSX.Element, isPushed = false) {
  return render(
    <AppConfigProvider config={testConfig}>
      <SafeAreaProvider>
        <NavigationContainer
          initialState={{
            routes: isPushed ? [{ name: 'first' }, { name: 'second' }] : [{ name: 'first' }],
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="first" component={Page} />
            <Stack.Screen name="second" component={Page} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </AppConfigProvider>,
  );
}

describe('PageFrame leading button and drawer', () => {
  it.each<[LeadingButton, boolean, 'drawer' | 'back' | 'none']>([
    ['drawer', false, 'drawer'],
    ['drawer', true, 'drawer'],
    ['backButton', false, 'none'],
    ['backButton', true, 'back'],
    ['null', false, 'none'],
    ['null', true, 'back'],
    ['none', false, 'none'],
    ['none', true, 'none'],
  ])('"%s", pushed: %s → %s', async (leadingButton, isPushed, expected) => {
    renderFrame(leadingButton, isPushed);
    // only the page on top is visible to queries
    await screen.findByRole('header', { name: 'Framed' });
    const drawerButtons = screen.queryAllByLabelText('Open navigation menu');
    const backButtons = screen.queryAllByLabelText('Back');
    expect({
      drawer: drawerButtons.length > 0,
      back: backButtons.length > 0,
    }).toEqual({ drawer: expected === 'drawer', back: expected === 'back' });
    // the drawer comes with "drawer" alone: its edge strip, and the panel the button opens
    const hasDrawer = leadingButton === 'drawer';
    expect(screen.queryAllByTestId('drawerEdge')).toHaveLength(hasDrawer ? 1 : 0);
    expect(screen.queryAllByTestId('navigationDrawer')).toHaveLength(0);
    if (hasDrawer) {
      fireEvent.press(screen.getByLabelText('Open navigation menu'));
      expect(await screen.findAllByTestId('navigationDrawer')).toHaveLength(1);
    }
  });
});

describe('CollapsingAppBar', () => {
  it.each([
    [0, 1],
    [28, 0.5],
    [56, 0],
    [200, 0],
  ])(
    'scrolled by %i, shows its toolbar at opacity %d and keeps the bar opaque',
    async (y, shown) => {
      const record = aboutScreen({ ...about, title: 'Collapsing' });
      const scrollY = new Motion.Value(0);
      renderPage(() => <CollapsingAppBar config={record} scrollY={scrollY} />);
      const title = await screen.findByRole('header', { name: 'Collapsing' });
      act(() => scrollY.setValue(y));
      // from the title outwards: the toolbar fades, the coloured bar and what holds it never do
      const hosts: { opacity: number; isBar: boolean }[] = [];
      for (let node: ReactTestInstance | null = title.parent; node; node = node.parent) {
        if (typeof node.type !== 'string') continue;
        const style = StyleSheet.flatten(node.props.style) ?? {};
        hosts.push({
          opacity: Number(style.opacity ?? 1),
          isBar: style.backgroundColor === '#206150',
        });
      }
      const bar = hosts.findIndex((h) => h.isBar);
      expect(bar).toBeGreaterThan(0);
      expect(hosts.slice(0, bar).reduce((o, h) => o * h.opacity, 1)).toBeCloseTo(shown, 5);
      expect(hosts.slice(bar).map((h) => h.opacity)).toEqual(hosts.slice(bar).map(() => 1));
    },
  );
});

describe('actionViews', () => {
  const action = (n: number): AppBarAction => ({
    key: `a${n}`,
    label: `Action ${n}`,
    glyph: 'about',
    menuHeight: 48,
    perform: () => {},
  });
  const actions = (count: number) => Array.from({ length: count }, (_, i) => action(i + 1));

  it.each([
    [1, 1, 0],
    [3, 3, 0],
    [4, 2, 2],
    [5, 2, 3],
  ])('%i actions → %i buttons and %i menu entries', (count, buttons, menu) => {
    const views = actionViews(actions(count));
    expect(views.buttons).toHaveLength(buttons);
    expect(views.menu).toHaveLength(menu);
    expect([...views.buttons, ...views.menu].map((a) => a.key)).toEqual(
      actions(count).map((a) => a.key),
    );
  });

  it('gives no actions for none', () => {
    expect(actionViews(undefined)).toEqual({ buttons: [], menu: [] });
  });
});

describe('the About action', () => {
  it('opens another About page above the About page', async () => {
    const { navigationRef } = require('@/shell');
    const { RootApp } = require('@/shell');
    render(<RootApp config={testConfig} />);
    await screen.findByRole('header', { name: 'Zendrel Vizuv Wallpaper HD' });
    fireEvent.press(screen.getByLabelText('About'));
    await screen.findByRole('header', { name: 'About' });
    fireEvent.press(screen.getAllByLabelText('About').at(-1)!);
    await screen.findAllByRole('header', { name: 'About' });
    expect(navigationRef.getRootState().routes.map((r: { name: string }) => r.name)).toEqual([
      testConfig.initialRoute,
      '/about',
      '/about',
    ]);
  });
});
