import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';

import type { WallpaperLocation } from '@/actions';
import { AppConfigProvider } from '@/config';
import { historyEntry } from '@/lib';
import { testConfig } from '@/test/renderWithApp';

import { WallpaperLocationDialog } from './WallpaperLocationDialog';

const answers: (WallpaperLocation | undefined)[] = [];

function Viewer() {
  const [isVisible, setVisible] = useState(true);
  return (
    <AppConfigProvider config={testConfig}>
      <WallpaperLocationDialog
        isVisible={isVisible}
        onClose={(location) => {
          answers.push(location);
          setVisible(false);
        }}
      />
    </AppConfigProvider>
  );
}

const pageEntry = { id: 'viewer' };
/**
 * Compared as JSON because the browser hands back a copy of the state, never the same object.
 */
const isPageEntry = () => JSON.stringify(history.state) === JSON.stringify(pageEntry);

beforeEach(async () => {
  answers.length = 0;
  // replaceState writes to whichever entry is current, so history work left from the previous test
  // has to finish first.
  await new Promise<void>((resolve) => historyEntry.afterSettled(resolve));
  history.replaceState(pageEntry, '', '/viewer');
});

describe('the location dialog and the browser history', () => {
  it('is closed by back, answering nothing, and the viewer stays', async () => {
    render(<Viewer />);
    await waitFor(() => expect(isPageEntry()).toBe(false));
    act(() => history.back());
    await waitFor(() => expect(isPageEntry()).toBe(true));
    expect(answers).toEqual([undefined]);
    expect(location.pathname).toBe('/viewer');
  });

  it('answered, it takes its entry away again', async () => {
    render(<Viewer />);
    await waitFor(() => expect(isPageEntry()).toBe(false));
    fireEvent.click(screen.getByRole('button', { name: 'Both' }));
    expect(answers).toEqual(['both']);
    await waitFor(() => expect(isPageEntry()).toBe(true));
  });
});
