/*
 * Opens each kind of sheet through `filterSheets` in a rendered feedback layer and works it as a
 * user would: pressing rows, dragging the header, tapping beside the sheet. The checks centre on
 * when `onChosen` is called and with what, above all that the sheets with multiple choice and the
 * custom range apply on closing, once, and only if something changed. Time is faked, so animations
 * run only when a test advances them. The sheet stack is shared by the whole file, which is why it
 * is emptied after each test.
 */
import { settledColor } from '@/ui/theme/settled-color.testing';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { services } from '@/core/registry';
import { CustomCupertinoDatePicker } from '@/ui/date-wheel/custom-cupertino-date-picker';
import { RouteService } from '@/navigation/route-service';
import { DialogService } from '@/ui/dialogs/dialog-service';
import { FeedbackHost } from '@/ui/dialogs/feedback-host';
import {
  dragDown,
  FAR_AND_SLOW,
  layOutSheet,
  SHORT_AND_SLOW,
} from '@/ui/sheets/sheet-drag-test-support';
import { sheetStack } from '@/ui/sheets/sheet-stack';
import { lightPalette } from '@/ui/theme/theme-palette';
import { fakeRouteService, renderThemed } from '@/ui/widgets/render-themed.testing';

import { FilterModel } from '../filters/filter-model';
import {
  ModeOrderFilterType,
  ServiceOrderFilterType,
  StatusTicketFilterType,
  type FilterType,
} from '../filters/filter-types';
import { FilterValue } from '../filters/filter-value';
import { DateRangeFilter, PeriodFilter } from '../filters/period-filter';
import { SearchFilter } from '../filters/search-filter';
import { SearchType } from '../filters/search-types';
import { filterSheets } from './filter-sheets';

// Registered once for the whole file, before any sheet is opened.
services.register(RouteService, fakeRouteService());
services.register(DialogService, new DialogService());

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so this is noon on 20 March 2024, local time. The custom range tests rely
  // on this day as "today".
  jest.setSystemTime(new Date(2024, 2, 20, 12));
});

afterEach(() => {
  act(() => {
    // The stack outlives the rendered tree, so a sheet left open would still be there in the next
    // test. The loop has no body: it dismisses sheets until there is none left, and does so before
    // the fake timers are removed.
    while (sheetStack.dismissTop());
  });
  jest.useRealTimers();
});

/** Lets the sheets' and rows' animations run to their end. */
function endAnimations(): void {
  // Advances one second, longer than the 250 ms check fade and the 300 ms switch between date
  // wheels.
  act(() => jest.advanceTimersByTime(1000));
}

/** Opens a sheet in a rendered feedback layer; `closed` turns true when the sheet has closed. */
async function open(show: () => Promise<void>, dark = false) {
  renderThemed(<FeedbackHost />, { dark });
  // An object, not a bare boolean: the flag changes after this function has returned, and the
  // caller must see the change.
  const state = { closed: false };
  await act(async () => {
    // Not awaited, because the promise settles only when the sheet has closed; waiting for it here
    // would never end.
    void show().then(() => (state.closed = true));
  });
  endAnimations();
  return state;
}

async function press(text: string) {
  // The async `act` also lets promises started by the press settle, so closing and applying are
  // done before the next check.
  await act(async () => fireEvent.press(screen.getByText(text)));
}

async function tapBeside() {
  // The backdrop may be hidden from accessibility, and the query would then skip it without
  // `includeHiddenElements`.
  await act(async () =>
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true })),
  );
}

function serviceModel(chosen?: FilterValue) {
  const type = new ServiceOrderFilterType();
  // Set before a sheet is opened, since the cubit reads the chosen value only when it is
  // constructed. Without an argument the type keeps its own initial value.
  if (chosen) type.chosenValue = chosen;
  return new FilterModel(type, [
    new FilterValue('421 - Followers', '421', 3),
    new FilterValue('7 - Likes', '7', 40),
    new FilterValue('58 - Views', '58', 12),
  ]);
}

describe('the search sheet', () => {
  test('two services chosen and the sheet closed beside it give the comma list', async () => {
    const onChosen = jest.fn();
    const state = await open(() => filterSheets.buildSearchFilter(serviceModel(), onChosen));
    await press('421 - Followers');
    await press('58 - Views');
    // Both presses have already been reported inside the sheet, but the filter hears nothing while
    // the sheet is open.
    expect(onChosen).not.toHaveBeenCalled();

    await tapBeside();

    expect(state.closed).toBe(true);
    expect(onChosen).toHaveBeenCalledTimes(1);
    expect(onChosen.mock.calls[0][0]).toMatchObject({ id: '421,58', title: 'Service (2)' });
  });

  test('two services chosen and the sheet swiped down by its header apply the choice', async () => {
    const onChosen = jest.fn();
    const state = await open(() => filterSheets.buildSearchFilter(serviceModel(), onChosen));
    await press('421 - Followers');
    await press('58 - Views');
    // The test renderer does no layout, so the sheet has to be laid out by hand before a drag can
    // be measured against it.
    layOutSheet(400);

    // A short, slow drag lets the sheet spring back: nothing is applied yet.
    dragDown(screen.getByTestId('filter-sheet-header'), SHORT_AND_SLOW);
    // An empty `act` gives pending promises a chance to settle, so a close set off by the drag
    // would show up in the checks below.
    await act(async () => {});
    expect(state.closed).toBe(false);
    expect(onChosen).not.toHaveBeenCalled();

    dragDown(screen.getByTestId('filter-sheet-header'), FAR_AND_SLOW);
    await act(async () => {});

    expect(state.closed).toBe(true);
    expect(onChosen).toHaveBeenCalledTimes(1);
    expect(onChosen.mock.calls[0][0]).toMatchObject({ id: '421,58', title: 'Service (2)' });
  });

  test.each([
    ['nothing chosen', undefined],
    ['one service chosen', new FilterValue('7 - Likes', '7')],
    ['two services chosen', new FilterValue('Service (2)', '7,58')],
  ])('closing with %s unchanged applies nothing', async (_, chosen) => {
    const onChosen = jest.fn();
    const state = await open(() => filterSheets.buildSearchFilter(serviceModel(chosen), onChosen));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));

    expect(state.closed).toBe(true);
    // On opening, the sheet already reports 'Service (1)' for the stored '7 - Likes'. The id is
    // still '7', so the new title alone must not count as a change.
    expect(onChosen).not.toHaveBeenCalled();
  });

  test('taking back the chosen service and closing clears the filter', async () => {
    const onChosen = jest.fn();
    await open(() =>
      filterSheets.buildSearchFilter(serviceModel(new FilterValue('7 - Likes', '7')), onChosen),
    );
    // The stored value and the row are different objects with the same id, so this press takes the
    // choice back instead of adding a second '7'.
    await press('7 - Likes');
    await tapBeside();
    expect(onChosen).toHaveBeenCalledWith(FilterValue.empty);
  });

  test('APPLY does nothing until a value is chosen, then closes and applies once', async () => {
    const onChosen = jest.fn();
    const state = await open(() => filterSheets.buildSearchFilter(serviceModel(), onChosen));
    // A function, so the button is looked up again after each render.
    const background = () => screen.getByTestId('button-background');
    expect(background()).toHaveStyle({ backgroundColor: 'rgba(242, 242, 242, 1)' });

    // The press reaches the cubit even in the inactive colour; it is the empty choice that keeps
    // the sheet open.
    await press('APPLY');
    expect(state.closed).toBe(false);

    await press('7 - Likes');
    // The button's colour is animated, so it is compared only after the timers have run.
    endAnimations();
    expect(background()).toHaveStyle({ backgroundColor: settledColor(lightPalette.primary) });
    await press('APPLY');

    expect(state.closed).toBe(true);
    expect(onChosen).toHaveBeenCalledTimes(1);
    expect(onChosen.mock.calls[0][0]).toMatchObject({ id: '7', title: 'Service (1)' });
  });

  test('the search action narrows the rows; chosen rows are checked and highlighted', async () => {
    await open(() => filterSheets.buildSearchFilter(serviceModel(), jest.fn()));
    const field = screen.getByPlaceholderText('Search...');
    await act(async () => fireEvent.changeText(field, 'vie'));
    // Typing alone does not narrow: the search action does.
    expect(screen.getByText('7 - Likes')).toBeOnTheScreen();
    // Submitting is what narrows the rows, and it carries the text in the event just as the
    // keyboard's search key does.
    await act(async () => fireEvent(field, 'submitEditing', { nativeEvent: { text: 'vie' } }));

    expect(screen.queryByText('7 - Likes')).toBeNull();
    await press('58 - Views');
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(1);
    const row = screen.getByRole('checkbox', { checked: true });
    // The row's style is a list with conditional entries, so it is flattened before its background
    // is read.
    expect(StyleSheet.flatten(row.props.style).backgroundColor).toBe(lightPalette.highlight);
  });

  // The two numbers are the icon's opacity before and after the press: 0.35 while sorting is off,
  // 1 once it is on.
  test.each<[string, FilterType, number, number]>([
    ['with counters sorts', new ModeOrderFilterType(), 0.35, 1],
    ['without counters stays faded and sorts nothing', new StatusTicketFilterType(), 0.35, 0.35],
  ])('the sort icon of a filter %s', async (_, type, before, after) => {
    // Both filters get the same counts, with the smaller one first, so sorting has to swap the
    // rows and any difference comes from the filter type.
    const model = new FilterModel(type, [
      new FilterValue('Manual', '1', 2),
      new FilterValue('Auto', '2', 9),
    ]);
    await open(() => filterSheets.buildSearchFilter(model, jest.fn()));
    const sort = () => screen.getByTestId('filter-sheet-sort');
    expect(StyleSheet.flatten(sort().props.style).opacity).toBe(before);

    await act(async () => fireEvent.press(sort()));

    expect(StyleSheet.flatten(sort().props.style).opacity).toBe(after);
    // The pattern is anchored, so it finds the titles and leaves out the counts, which are
    // separate texts such as "(9)".
    const order = screen.getAllByText(/^(Auto|Manual)$/).map((text) => text.props.children);
    expect(order).toEqual(after === 1 ? ['Auto', 'Manual'] : ['Manual', 'Auto']);
  });
});

describe('the multiple-choice sheet', () => {
  // Builds the three statuses with a given choice. Their counts are left out, so a row's text is
  // its title alone.
  const statuses = (chosen: FilterValue) => {
    const type = new StatusTicketFilterType();
    type.chosenValue = chosen;
    return new FilterModel(type, [
      new FilterValue('Open', '1'),
      new FilterValue('Answered', '2'),
      new FilterValue('Closed', '3'),
    ]);
  };

  test('opens with the default statuses checked; closing unchanged applies nothing', async () => {
    const onChosen = jest.fn();
    const state = await open(() =>
      filterSheets.buildMultipleSelectFilter(
        statuses(new FilterValue('Status', '1,2', undefined, {}, true)),
        onChosen,
      ),
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Status');
    // The stored '1,2' is one value with a comma list; it is split on opening, which checks two
    // rows.
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(2);

    await tapBeside();
    expect(state.closed).toBe(true);
    // The default choice is reported on opening without its default flag, but its ids are the
    // same, so closing must leave the filter alone.
    expect(onChosen).not.toHaveBeenCalled();
  });

  test('two statuses chosen and closed give "Status (2)"', async () => {
    const onChosen = jest.fn();
    await open(() => filterSheets.buildMultipleSelectFilter(statuses(FilterValue.empty), onChosen));
    await press('Closed');
    await press('Open');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));

    expect(onChosen).toHaveBeenCalledTimes(1);
    // Closed was pressed before Open, so the ids come out as '3,1' even though Open is the first
    // row.
    expect(onChosen.mock.calls[0][0]).toMatchObject({ id: '3,1', title: 'Status (2)' });
  });
});

describe('the select sheets', () => {
  test('a filter: counts in parentheses, the chosen row checked, a tap closes and chooses', async () => {
    const type = new ModeOrderFilterType();
    type.chosenValue = new FilterValue('Manual', '1');
    const model = new FilterModel(type, [
      new FilterValue('Manual', '1', 0),
      new FilterValue('Auto', '2', 5),
    ]);
    // What is chosen, and how many sheets are still open when it is.
    const seen: unknown[] = [];
    // Each call adds two entries, the value and the number of sheets open at that moment, so the
    // order of closing and choosing can be checked.
    const onChosen = (value: FilterValue) => seen.push(value, sheetStack.state.length);
    const state = await open(() => filterSheets.buildSelectFilter(model, onChosen));
    expect(screen.getByRole('heading')).toHaveTextContent('Mode');
    // A count of 0 is shown, not treated as missing. In this sheet the title and the count form a
    // single text.
    expect(screen.getByText('Manual (0)')).toBeOnTheScreen();
    expect(screen.getByRole('button', { selected: true })).toHaveTextContent('Manual (0)');

    await press('Auto (5)');

    expect(state.closed).toBe(true);
    // The value arrives without its count of 5, and the 0 shows that the sheet had left the stack
    // before the choice was handed on.
    expect(seen).toEqual([new FilterValue('Auto', '2'), 0]);
  });

  test('the period: "Period", the chosen code checked, a tap hands on title, code and dates', async () => {
    // With no second argument the first range counts as the chosen one, which is why 'Last 90
    // days' is expected to be selected below.
    const period = new PeriodFilter([
      new DateRangeFilter('Last 90 days', 'last_90_days'),
      new DateRangeFilter('Custom range', 'custom_range', '2024-03-01', '2024-03-05'),
    ]);
    const onChosen = jest.fn();
    await open(() => filterSheets.buildSelectPeriod(period, onChosen));
    expect(screen.getByRole('heading')).toHaveTextContent('Period');
    expect(screen.getByRole('button', { selected: true })).toHaveTextContent('Last 90 days');

    await press('Custom range');

    // Choosing the custom range here hands on its configured dates along with the code.
    expect(onChosen.mock.calls[0][0]).toMatchObject({
      title: 'Custom range',
      id: 'custom_range',
      dates: { date_from: '2024-03-01', date_to: '2024-03-05' },
    });
  });

  test('the search type: "Search by", the chosen type checked, a tap hands it on', async () => {
    const types = [new SearchType('order', 1, 'Order ID'), new SearchType('order', 3, 'User')];
    // The second argument is the chosen type, here 'User', so the selected row is not simply the
    // first.
    const search = new SearchFilter(types, types[1]);
    const onChosen = jest.fn();
    const state = await open(() => filterSheets.buildSearchType(search, onChosen));
    expect(screen.getByRole('heading')).toHaveTextContent('Search by');
    expect(screen.getByRole('button', { selected: true })).toHaveTextContent('User');

    await press('Order ID');

    expect(state.closed).toBe(true);
    // The type's number 1 arrives as the id '1', in the same kind of value that the other filters
    // hand on.
    expect(onChosen).toHaveBeenCalledWith(new FilterValue('Order ID', '1'));
  });

  test('no sheet opens without values', async () => {
    const onChosen = jest.fn();
    const empty = new FilterModel(new ModeOrderFilterType());
    // Rendered directly, not through `open`, because the calls below are awaited: they return at
    // once when there is nothing to show, whereas an opened sheet would keep the test waiting.
    renderThemed(<FeedbackHost />);
    await act(async () => {
      await filterSheets.buildSelectFilter(empty, onChosen);
      await filterSheets.buildSearchFilter(empty, onChosen);
      await filterSheets.buildMultipleSelectFilter(empty, onChosen);
      await filterSheets.buildSearchType(new SearchFilter([]), onChosen);
    });
    // The stack is checked directly, so a sheet that opened without visible content would be
    // noticed too.
    expect(sheetStack.state).toHaveLength(0);
    expect(onChosen).not.toHaveBeenCalled();
  });
});

describe('the custom range sheet', () => {
  const configured = new FilterValue('Custom range', 'custom_range', undefined, {
    date_from: '2024-03-01',
    date_to: '2024-03-05',
  });
  const ranges = [
    new DateRangeFilter('Last 90 days', 'last_90_days'),
    new DateRangeFilter('Custom range', 'custom_range', '2024-03-01', '2024-03-05'),
  ];
  // The same configured range is opened against two periods: one where it is already in force and
  // one where 'Last 90 days' is. Only the first makes closing without a change a no-op.
  const customChosen = new PeriodFilter(ranges, ranges[1]);
  const defaultChosen = new PeriodFilter(ranges);

  /** The wheel on screen tells the sheet of a new day, as it does when it comes to rest. */
  function turnWheelTo(date: Date) {
    // Calls the wheel's handler directly, since a real turn depends on scrolling and layout that
    // the test renderer does not provide.
    act(() => screen.UNSAFE_getByType(CustomCupertinoDatePicker).props.onDateTimeChanged(date));
  }

  test('closing an already chosen range without changes does not reload', async () => {
    const onChosen = jest.fn();
    const state = await open(() =>
      filterSheets.buildSelectCustomRange(configured, customChosen, onChosen),
    );
    await press('Apply');
    expect(state.closed).toBe(true);
    // The cubit reports the configured range as soon as it is constructed, so a report alone must
    // not lead to a reload.
    expect(onChosen).not.toHaveBeenCalled();
  });

  test('the default period picks the configured range even without changes', async () => {
    const onChosen = jest.fn();
    await open(() => filterSheets.buildSelectCustomRange(configured, defaultChosen, onChosen));
    await tapBeside();
    // Nothing was turned, yet the period itself changes from 'Last 90 days' to the custom range,
    // so closing has to apply it.
    expect(onChosen).toHaveBeenCalledTimes(1);
    expect(onChosen.mock.calls[0][0].dates).toEqual({
      date_from: '2024-03-01',
      date_to: '2024-03-05',
    });
  });

  test('a swipe down on its header closes it and picks the range', async () => {
    const onChosen = jest.fn();
    const state = await open(() =>
      filterSheets.buildSelectCustomRange(configured, defaultChosen, onChosen),
    );
    layOutSheet(400);

    dragDown(screen.getByTestId('custom-range-header'), FAR_AND_SLOW);
    await act(async () => {});

    expect(state.closed).toBe(true);
    expect(onChosen).toHaveBeenCalledTimes(1);
    expect(onChosen.mock.calls[0][0].dates).toEqual({
      date_from: '2024-03-01',
      date_to: '2024-03-05',
    });
  });

  test('fields show both dates; the active side is outlined and picked on the wheel', async () => {
    const onChosen = jest.fn();
    await open(() => filterSheets.buildSelectCustomRange(configured, customChosen, onChosen));
    expect(screen.getByRole('heading')).toHaveTextContent('Custom range');
    // Looks the field up on each call, so the colour belongs to the latest render.
    const border = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id).props.style).borderColor;
    expect(border('custom-range-start')).toBe(lightPalette.primary);
    expect(border('custom-range-end')).toBe(lightPalette.border);

    await act(async () => fireEvent.press(screen.getByText('End')));
    // Lets the cross-fade finish; until then the start wheel could still be mounted next to the
    // end wheel.
    endAnimations();
    expect(border('custom-range-end')).toBe(lightPalette.primary);
    expect(screen.getByTestId('custom-range-wheel-end')).toBeOnTheScreen();
    expect(screen.queryByTestId('custom-range-wheel-start')).toBeNull();

    // An end before the start takes the start with it.
    turnWheelTo(new Date(2024, 1, 27));
    // The label and the date are two texts, and their contents are joined without a space. The
    // start was 2024-03-01, later than the new end of 27 February, so it moves to that same day.
    expect(screen.getByTestId('custom-range-start')).toHaveTextContent('Start2024-02-27');
    expect(screen.getByTestId('custom-range-end')).toHaveTextContent('End2024-02-27');

    await press('Apply');
    // The sheet has reported both the configured range and the turned one by now; only the last of
    // them is applied, when the sheet closes.
    expect(onChosen).toHaveBeenCalledTimes(1);
    expect(onChosen.mock.calls[0][0].dates).toEqual({
      date_from: '2024-02-27',
      date_to: '2024-02-27',
    });
  });

  test('the wheel is a third of the screen high and ends today', async () => {
    await open(() => filterSheets.buildSelectCustomRange(configured, customChosen, jest.fn()));
    const wheel = screen.UNSAFE_getByType(CustomCupertinoDatePicker);
    expect(wheel.props.height).toBe(Math.round(Dimensions.get('window').height / 3));
    // The component reads the faked clock, so today's limit can be compared exactly, time of day
    // included.
    expect(wheel.props.maximumDate).toEqual(new Date(2024, 2, 20, 12));
    // The start side is active on opening, so the wheel begins at the start date, read as local
    // midnight on 1 March.
    expect(wheel.props.initialDate).toEqual(new Date(2024, 2, 1));
  });
});
