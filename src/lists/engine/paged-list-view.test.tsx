import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderThemed } from '@/ui/widgets/render-themed.testing';

import { PagedListView } from './paged-list-view';
import { PagingController } from './paging-controller';

// The recycling list stands in as a plain column that records its props and its mockScrolls.
const mockScrolls: { offset: number; animated?: boolean }[] = [];
let mockListProps: Record<string, unknown> = {};
/** The height the list is drawn at: 0 while another screen covers it. */
let mockWindowHeight = 600;

jest.mock('@shopify/flash-list', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function FlashList(props: {
    ref?: unknown;
    data: readonly unknown[];
    renderItem: (info: { item: unknown; index: number }) => unknown;
    ListEmptyComponent?: unknown;
    testID?: string;
  }) {
    mockListProps = props;
    useImperativeHandle(props.ref as never, () => ({
      scrollToOffset: (options: { offset: number; animated?: boolean }) =>
        mockScrolls.push(options),
      getWindowSize: () => ({ width: 390, height: mockWindowHeight }),
    }));
    return (
      <View testID={props.testID}>
        {props.data.length === 0
          ? (props.ListEmptyComponent as never)
          : props.data.map((item, index) => props.renderItem({ item, index }) as never)}
      </View>
    );
  }
  return { FlashList };
});

function renderList(controller: PagingController<string>) {
  renderThemed(
    <PagedListView
      pagingController={controller}
      keyOf={(item) => item}
      renderItem={(item) => <Text key={item}>{item}</Text>}
      placeholder={<Text>loading</Text>}
      testID="list"
    />,
  );
}

beforeEach(() => {
  mockScrolls.length = 0;
  mockListProps = {};
  mockWindowHeight = 600;
});

test('a list that starts over shows its new first page from the top', async () => {
  const controller = new PagingController<string>();
  controller.appendPage(['a', 'b', 'c'], 3);
  renderList(controller);
  // The user scrolled down and added a page: the list stays where it is.
  await act(async () => controller.appendPage(['d', 'e'], 5));
  expect(screen.getByText('e')).toBeTruthy();
  expect(mockScrolls).toEqual([]);

  // Another filter or a refresh: the list goes back to its top while the first page loads.
  await act(async () => {
    await controller.refresh();
  });
  expect(screen.getByText('loading')).toBeTruthy();
  expect(mockScrolls).toEqual([{ offset: 0, animated: false }]);
  await act(async () => controller.appendPage(['x', 'y'], 2));
  expect(screen.getByText('x')).toBeTruthy();
  expect(mockScrolls).toHaveLength(1);
});

test('no row of the old content is held in place when the content changes', () => {
  renderList(new PagingController<string>());
  expect(mockListProps.maintainVisibleContentPosition).toEqual({ disabled: true });
});

test('a list covered by another screen asks for no further page at its seeming end', async () => {
  const controller = new PagingController<string>();
  const asked: number[] = [];
  controller.addPageRequestListener((pageKey) => {
    asked.push(pageKey);
  });
  controller.appendPage(['a', 'b', 'c'], 3);
  renderList(controller);
  const endReached = () => (mockListProps.onEndReached as () => void)();

  // A record opened from the list covers it: the list has no height and always seems at its end.
  mockWindowHeight = 0;
  await act(async () => endReached());
  expect(asked).toEqual([]);

  // Seen again and scrolled to its end: the next page.
  mockWindowHeight = 600;
  await act(async () => endReached());
  expect(asked).toEqual([3]);
});

test('a list covered by another screen takes its new rows once it is seen again', async () => {
  const controller = new PagingController<string>();
  controller.appendPage(['a', 'b'], 2);
  renderList(controller);
  const layout = (height: number) =>
    act(async () =>
      (mockListProps.onLayout as (event: unknown) => void)({
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
      }),
    );
  const shownRows = () => mockListProps.data as readonly string[];

  // A record opened from the list covers it; an action there reloads the list meanwhile.
  await layout(0);
  await act(async () => {
    await controller.refresh();
  });
  await act(async () => controller.appendPage(['new', 'b'], 2));
  // The recycling list keeps what it showed: it could not lay new rows out in no room.
  expect(shownRows()).toEqual(['a', 'b']);
  expect(mockScrolls).toEqual([]);

  // Back on the list: the new rows, from the top.
  await layout(600);
  expect(shownRows()).toEqual(['new', 'b']);
  expect(screen.getByText('new')).toBeTruthy();
  expect(mockScrolls).toEqual([{ offset: 0, animated: false }]);
});
