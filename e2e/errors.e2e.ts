/*
 * Checks which error events reach the event sink and what they carry. Each test opens a page of
 * its own, gets an error raised through a hook in the page or a storage entry, then reads the sink
 * over HTTP and picks events by exact message. Nothing here empties the sink, so the tests rely on
 * distinct messages to count their own events. Where the browser console matters too, the `errors`
 * list from `openApp` is checked once the expected lines are taken out.
 */
import type { Page } from 'playwright-core';

import { tapOn } from '../tools/touch';
import { closeBrowser, openApp, screenshot, until } from './browser';

/**
 * Names just the fields the tests read. They are optional because an event may lack them: the
 * early error below must have no user.
 */
type SentEvent = {
  exception?: { values: { value: string }[] };
  user?: { id: string };
  tags?: Record<string, string>;
  breadcrumbs?: { category: string; data?: { from?: string; to?: string } }[];
};
type Item = { type: string; payload: SentEvent };

const sinkUrl = process.env.E2E_SINK_URL ?? 'http://127.0.0.1:8791';
const sinkToken = process.env.E2E_SINK_TOKEN ?? '';
const dashboard = '/dashboard_1620484448_24327f9a2c';
const pack1 = '/photogallery_1620484878_6c71f11a75';

/** The events the sink holds whose error message is `message`: each test raises its own. */
async function eventsFor(message: string): Promise<SentEvent[]> {
  const response = await fetch(`${sinkUrl}/__items`, { headers: { 'x-control-token': sinkToken } });
  const items = (await response.json()) as Item[];
  // Items of other types are dropped before their payload is read as an event. The message must
  // match in full, not as part of a longer text.
  return items
    .filter((item) => item.type === 'event')
    .map((item) => item.payload)
    .filter((event) => event.exception?.values.some((value) => value.value === message));
}

/** Waits for the first event of `message`, then a while longer, so a second one would show. */
async function settledEvents(message: string): Promise<SentEvent[]> {
  await until(
    () => eventsFor(message),
    (events) => events.length > 0,
    8000,
  );
  // Returning at the first event would let a count of one pass while a duplicate was still on its
  // way. After the wait the sink is read again, since the list seen by the poll is out of date.
  await new Promise((resolve) => setTimeout(resolve, 700));
  return eventsFor(message);
}

/**
 * The hook name and message travel as an argument because the function runs in the browser and
 * cannot see this scope. If the page has no such hook, the call throws there and `evaluate`
 * rejects.
 */
const raise = (page: Page, hook: 'throwInHandler' | 'rejectUnawaited', message: string) =>
  page.evaluate(
    ({ hook, message }) =>
      (globalThis as unknown as { __e2e: Record<string, (m: string) => void> }).__e2e[hook]!(
        message,
      ),
    { hook, message },
  );

/**
 * The time and the random part keep a message from equalling one left in the sink by another test
 * or an earlier run.
 */
const unique = (name: string) => `${name} ${Date.now()}-${Math.random().toString(36).slice(2)}`;
// an uncaught error is the browser's to print too: those lines are expected here
const unexpected = (errors: string[], ...messages: string[]) =>
  errors.filter((text) => !messages.some((message) => text.includes(message)));

afterAll(closeBrowser);

describe('error reporting', () => {
  it('sends one event for a thrown handler error and one for an unawaited rejection', async () => {
    const { page, errors } = await openApp('/');
    await page.getByRole('button', { name: 'Open Wallpaper Pack 1, 16 photos' }).waitFor();
    const thrown = unique('thrown in a handler');
    const rejected = unique('never awaited');
    await raise(page, 'throwInHandler', thrown);
    await raise(page, 'rejectUnawaited', rejected);
    expect(await settledEvents(thrown)).toHaveLength(1);
    expect(await settledEvents(rejected)).toHaveLength(1);
    expect(unexpected(errors, thrown, rejected)).toEqual([]);
    await page.context().close();
  });

  it('keeps an error raised before the client has loaded, and sends it once when it has', async () => {
    const { page } = await openApp('/', undefined, { storage: { 'e2e.reporting': 'hold' } });
    await page.getByRole('button', { name: 'Open Wallpaper Pack 1, 16 photos' }).waitFor();
    const early = unique('before the client');
    await raise(page, 'throwInHandler', early);
    // An empty result proves something only after a wait: an event sent too soon gets 800 ms to
    // reach the sink.
    await page.waitForTimeout(800);
    expect(await eventsFor(early)).toEqual([]);
    await page.evaluate(() =>
      (globalThis as unknown as { __e2e: { releaseReporting(): void } }).__e2e.releaseReporting(),
    );
    // One event means the held error was neither lost nor sent twice on release.
    expect(await settledEvents(early)).toHaveLength(1);
    await page.context().close();
  });

  it('sends the early error without user or tag, and a later one with both and the navigation', async () => {
    const attaching = unique('while attaching');
    // The storage value is itself the message of the error, so no `raise` call is needed: it comes
    // up while the app starts.
    const { page } = await openApp('/', undefined, { storage: { 'e2e.attachError': attaching } });
    const [early] = await settledEvents(attaching);
    // The `!` only quiets the type checker. Had no event arrived, `early` would be undefined and
    // reading `user` would throw, which fails the test.
    expect(early!.user).toBeUndefined();
    expect(early!.tags?.builderVersion).toBeUndefined();

    await tapOn(page, page.getByRole('button', { name: 'Open Wallpaper Pack 1, 16 photos' }));
    await page.getByRole('heading', { name: 'Wallpaper Pack 1' }).waitFor();
    const later = unique('on a pack page');
    await raise(page, 'throwInHandler', later);
    const [event] = await settledEvents(later);
    expect(event!.user).toEqual({ id: '100000' });
    expect(event!.tags).toMatchObject({ builderVersion: '1.1.1' });
    // Comparing the whole filtered array fixes both number and order: first the arrival at the
    // dashboard, with no `from`, then the step to the pack. `objectContaining` lets a crumb carry
    // further fields.
    expect(event!.breadcrumbs?.filter((crumb) => crumb.category === 'navigation')).toEqual([
      expect.objectContaining({ data: { to: dashboard } }),
      expect.objectContaining({ data: { from: dashboard, to: pack1 } }),
    ]);
    await page.context().close();
  });

  it('shows the frame with a message when a page fails to render, reports it, and goes back', async () => {
    // The entry names the path whose page is to fail, so the dashboard still renders and the
    // failure comes with the tap.
    const { page, errors } = await openApp('/', undefined, {
      storage: { 'e2e.renderError': pack1 },
    });
    await tapOn(page, page.getByRole('button', { name: 'Open Wallpaper Pack 1, 16 photos' }));
    await page.getByText('This page could not be shown.').waitFor();
    await screenshot(page, 'page-error');
    expect(await page.getByText(/e2e:/).count()).toBe(0);
    // This message is fixed by the path, not made by `unique`, so the count takes in every such
    // event the sink holds.
    expect(await settledEvents(`e2e: ${pack1} failed to render`)).toHaveLength(1);
    await tapOn(page, page.getByRole('button', { name: 'Back' }));
    // Waiting for a dashboard button shows that the page renders again after the failure, which
    // the URL alone would not prove.
    await page.getByRole('button', { name: 'Open Wallpaper Pack 2, 16 photos' }).waitFor();
    expect(new URL(page.url()).pathname).toBe(dashboard);
    // React prints the error it caught; nothing else may reach the console
    expect(unexpected(errors, 'failed to render', 'The above error occurred')).toEqual([]);
    await page.context().close();
  });
});
