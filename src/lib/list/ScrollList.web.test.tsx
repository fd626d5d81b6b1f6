/*
 * Renders the browser's ScrollList into a DOM and reads back the elements it made. One table
 * checks how five items fall into rows for different column counts, and a second test follows a
 * call on the handle down to the scrolling element.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';

import { ScrollList } from './ScrollList';
import type { ScrollListHandle } from './scrollListApi';

const items = ['a', 'b', 'c', 'd', 'e'];

function renderList(numColumns: number, ref = createRef<ScrollListHandle>()) {
  const page = render(
    <ScrollList
      ref={ref}
      testID="list"
      data={items}
      keyExtractor={(item) => item}
      renderItem={({ item, index }) => <Text testID={`cell-${item}`}>{`${item}${index}`}</Text>}
      numColumns={numColumns}
      header={<Text testID="header">Header</Text>}
    />,
  );
  return { page, ref };
}

describe('ScrollList in the browser', () => {
  it.each([
    [1, [['a'], ['b'], ['c'], ['d'], ['e']]],
    [2, [['a', 'b'], ['c', 'd'], ['e']]],
    [
      3,
      [
        ['a', 'b', 'c'],
        ['d', 'e'],
      ],
    ],
  ])('builds every item at once, in rows of %i under the header', (numColumns, rows) => {
    const { page } = renderList(numColumns);
    // The header has no wrapper of its own, so its parent is the scroll view's content, with the
    // rows or bare cells as the header's siblings.
    const content = page.getByTestId('header').parentElement!;
    const [header, ...lines] = [...content.children];
    expect(header).toBe(page.getByTestId('header'));
    // With one column the cells sit directly in the content; with more, each line is a row whose
    // children are the cells. A cell's text is its letter and index, such as "c2", so the first
    // character names the item.
    const drawn = lines.map((line) =>
      line.matches('[data-testid^="cell-"]')
        ? [line.textContent![0]]
        : [...line.children].map((cell) => cell.textContent![0]),
    );
    expect(drawn).toEqual(rows);
    // each cell is told its own index
    expect(page.getByTestId('cell-e').textContent).toBe('e4');
  });

  it('scrolls to an offset when asked', () => {
    const { page, ref } = renderList(2);
    const view = page.getByTestId('list');
    const scrollTo = jest.fn();
    // The spy replaces the method on the element itself, so the expectation holds only if the
    // handle's call gets all the way there.
    view.scrollTo = scrollTo as typeof view.scrollTo;
    // the scroll view's own scrollTo, in its coordinates
    act(() => ref.current!.scrollToOffset({ offset: 120, animated: false }));
    expect(scrollTo).toHaveBeenCalledWith({ y: 120, animated: false });
  });
});
