import { render, screen, waitFor } from '@testing-library/react';

import { testConfig } from '@/test/renderWithApp';

import { RootApp } from './RootApp';

describe('RootApp on the web', () => {
  it('renders the dashboard into the DOM, the application title as the document title', async () => {
    render(<RootApp config={testConfig} />);
    expect(await screen.findByRole('heading', { name: 'Zendrel Vizuv Wallpaper HD' })).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    // the application title, quotation marks and all, not the page's heading
    await waitFor(() => expect(document.title).toBe('"Zendrel Vizuv Wallpaper HD"'));
  });

  it('marks the page attached once the root has mounted, not before', async () => {
    delete document.documentElement.dataset.app;
    // loading the app marks nothing: only its mounted root does
    const tree = <RootApp config={testConfig} />;
    expect(document.documentElement.dataset.app).toBeUndefined();
    render(tree);
    await screen.findByRole('heading', { name: 'Zendrel Vizuv Wallpaper HD' });
    await waitFor(() => expect(document.documentElement.dataset.app).toBe('attached'));
  });
});
