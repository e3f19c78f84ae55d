/*
 * Renders the filter bar over a fake state holder and checks two directions: what the bar draws
 * for a given state, and which holder method each press reaches. The fake's operations are mocks
 * that change nothing, so a press does not move the bar on; a test that needs the next state emits
 * it through `update`. Filters keep their choice on their type object, which some tests change in
 * place before they emit. The clock is faked for every test, so a transition ends when the test
 * advances it.
 */
import { settledColor } from '@/ui/theme/settled-color.testing';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Cubit } from '@/core/cubit';
import { darkPalette, lightPalette } from '@/ui/theme/theme-palette';
import { renderThemed } from '@/ui/widgets/render-themed.testing';

import { FilterModel } from '../filters/filter-model';
import { FilterSettings } from '../filters/filter-settings';
import {
  type FilterType,
  ModeOrderFilterType,
  ServiceOrderFilterType,
  StatusTicketFilterType,
  UnreadTicketFilterType,
} from '../filters/filter-types';
import { FilterValue } from '../filters/filter-value';
import { DateRangeFilter, PeriodFilter } from '../filters/period-filter';
import { SearchFilter } from '../filters/search-filter';
import { SearchType } from '../filters/search-types';
import { FilterSearchController } from '../filter-state/filter-search-controller';
import { FilterAppBar } from './filter-app-bar';
import type { FilterBarCubit, FilterBarState } from './filter-bar-cubit';

/** A filter state holder that records what the bar asks of it. */
class FakeFilterCubit extends Cubit<FilterBarState> implements FilterBarCubit {
  /**
   * Kept beside the state, not in it, so a change here has to be followed by an emit before the
   * bar can be expected to show it.
   */
  hasChosen = false;
  /**
   * A real controller, not a mock: the search tests type into the field and read the text back
   * here, and set text here to see it in the field.
   */
  readonly searchController = new FilterSearchController();
  /**
   * Handlers that do nothing, enough for the bar to render; these tests do not scroll.
   */
  readonly scrollController = {
    scrollProps: {
      ref: () => {},
      onScroll: () => {},
      onContentSizeChange: () => {},
      onLayout: () => {},
      scrollEventThrottle: 16,
    },
  };
  /**
   * Left changeable so that a test can mark the configuration as not loaded before it renders.
   */
  readonly listingCubit = { repository: { isConfigLoaded: true } };
  /**
   * This mock and those below record their calls and emit nothing, so pressing "Search", for
   * example, leaves `isSearchMode` as it was.
   */
  readonly onPressedFilter = jest.fn();
  readonly onDeleteFilter = jest.fn();
  readonly clearFilters = jest.fn();
  readonly onPressedPeriod = jest.fn();
  readonly clearPeriod = jest.fn();
  readonly onPressedSearchType = jest.fn();
  readonly onSearch = jest.fn();
  readonly onClear = jest.fn();
  readonly changeSearchMode = jest.fn();

  constructor(settings: FilterSettings) {
    super({ isSearchMode: false, showCross: false, settings });
  }

  /** A new state, as the real holder emits after every operation. */
  update(changes: Partial<FilterBarState>, hasChosen = this.hasChosen): void {
    // Set before the emit, because the render that the emit causes should already find the new
    // flag.
    this.hasChosen = hasChosen;
    // The spread makes a new state object even for empty changes, as in `update({}, true)`, and
    // `act` lets the resulting render finish before the test goes on.
    act(() => this.emit({ ...this.state, ...changes }));
  }
}

/**
 * The first range stands for the default period when no other is chosen. The period chip tests
 * pick the second and third by index, so the order matters.
 */
const ranges = [
  new DateRangeFilter('Last 90 days', 'last_90_days'),
  new DateRangeFilter('Today', 'today', '2024-03-20', '2024-03-20'),
  new DateRangeFilter('Custom range', 'custom_range', '2024-03-01', '2024-03-05'),
];

function model(type: FilterType, chosen?: FilterValue): FilterModel {
  // The choice is stored on the type, not on the model, which is why later tests can change it
  // through `mode.type` after the bar was rendered.
  if (chosen) type.chosenValue = chosen;
  return new FilterModel(type, [new FilterValue('One', '1'), new FilterValue('Two', '2')]);
}

/** The orders bar: the period, a chosen service filter and an unchosen mode filter. */
function ordersSettings(period = new PeriodFilter(ranges)) {
  // The label "Service (2)" is given ready-made, so the tests check that the chip shows it, not
  // how the count is put together.
  const service = model(new ServiceOrderFilterType(), new FilterValue('Service (2)', '4,7'));
  const mode = model(new ModeOrderFilterType());
  const search = new SearchFilter([new SearchType('order', 1, 'Order ID')]);
  // Mode is listed before service, the reverse of the order they are built in; the test of the
  // chip order depends on this.
  return { service, mode, period, settings: new FilterSettings(search, [mode, service], period) };
}

function renderBar(
  cubit: FakeFilterCubit,
  props: { isLoading?: boolean; isError?: boolean; dark?: boolean } = {},
) {
  // Without props the bar is neither loading nor failed, the case most tests start from.
  return renderThemed(
    <FilterAppBar
      cubit={cubit}
      isLoading={props.isLoading ?? false}
      isError={props.isError ?? false}
      leading={<Text>avatar</Text>}
      title={<Text>shop.example</Text>}
      extraAction={<Text>extra</Text>}
    />,
    { dark: props.dark },
  );
}

function endAnimations(): void {
  // One second is longer than the transitions whose end is checked here. `act` applies the updates
  // that the timers set off.
  act(() => jest.advanceTimersByTime(1000));
}

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the faked clock does not outlive it.
afterEach(() => jest.useRealTimers());

// Either cause is enough alone: the first row fails with the configuration loaded, the second has
// no error but no configuration.
test.each([
  ['the list failed or is not allowed', true, true],
  ['the configuration has not loaded', false, false],
])('the plain app bar stands in when %s', (_, isError, isConfigLoaded) => {
  const cubit = new FakeFilterCubit(ordersSettings().settings);
  // Done before the render, since changing this plain field emits no state.
  cubit.listingCubit.repository.isConfigLoaded = isConfigLoaded;
  renderBar(cubit, { isError });

  expect(screen.getByTestId('home-error-app-bar')).toBeOnTheScreen();
  expect(screen.queryByTestId('filter-app-bar')).toBeNull();
  expect(screen.queryByTestId('period-chip')).toBeNull();
});

test('normal mode: leading, title, extra action and the search button, which opens search', () => {
  const cubit = new FakeFilterCubit(ordersSettings().settings);
  renderBar(cubit);

  expect(screen.getByText('avatar')).toBeOnTheScreen();
  expect(screen.getByText('shop.example')).toBeOnTheScreen();
  expect(screen.getByText('extra')).toBeOnTheScreen();
  expect(screen.queryByTestId('filter_app_bar_show_search_bar')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  expect(cubit.changeSearchMode).toHaveBeenCalledWith(true);
});

test('while loading the upper row has no actions and the chips are bones', () => {
  // The settings give three chips (period, mode, service); with the profile icon that makes the
  // four bones expected at least.
  renderBar(new FakeFilterCubit(ordersSettings().settings), { isLoading: true });

  expect(screen.queryByText('extra')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
  // The profile icon and every chip are drawn as bones.
  expect(screen.getAllByTestId('skeleton-bone').length).toBeGreaterThanOrEqual(4);
});

test('the clear-all chip shows only while something is chosen, and clears', () => {
  const cubit = new FakeFilterCubit(ordersSettings().settings);
  renderBar(cubit);
  // The service filter already has a value here, yet the chip is absent: the bar goes by the
  // holder's `hasChosen`, not by looking through the filters.
  expect(screen.queryByTestId('filters-clear')).toBeNull();

  cubit.update({}, true);
  fireEvent.press(screen.getByTestId('filters-clear'));
  expect(cubit.clearFilters).toHaveBeenCalledTimes(1);

  cubit.update({}, false);
  // The chip may still be on its way out right after the state changes, so its absence is checked
  // once the transition is over.
  endAnimations();
  expect(screen.queryByTestId('filters-clear')).toBeNull();
});

describe('filter chips', () => {
  test('a chosen chip shows its value and clears with its icon; the chip opens the sheet', () => {
    const { service, settings } = ordersSettings();
    const cubit = new FakeFilterCubit(settings);
    renderBar(cubit);
    const chip = screen.getByTestId('filter-chip-service');
    expect(chip).toHaveTextContent('Service (2)');
    expect(chip).toBeSelected();

    // The icon has an action of its own: its press must not count as a press of the chip as well.
    // That is checked before the chip is pressed, as the later press does call `onPressedFilter`.
    fireEvent.press(screen.getByTestId('filter-chip-service-icon'));
    expect(cubit.onDeleteFilter).toHaveBeenCalledWith(service);
    expect(cubit.onPressedFilter).not.toHaveBeenCalled();

    fireEvent.press(chip);
    expect(cubit.onPressedFilter).toHaveBeenCalledWith(service);
  });

  test('an unchosen chip shows the filter title; chip and arrow both open the sheet', () => {
    const { mode, settings } = ordersSettings();
    const cubit = new FakeFilterCubit(settings);
    renderBar(cubit);
    const chip = screen.getByTestId('filter-chip-mode');
    expect(chip).toHaveTextContent('Mode');
    expect(chip).not.toBeSelected();

    fireEvent.press(chip);
    fireEvent.press(screen.getByTestId('filter-chip-mode-icon'));
    // One call from the chip and one from its arrow, both with the mode filter: with nothing
    // chosen there is nothing for the icon to clear.
    expect(cubit.onPressedFilter.mock.calls).toEqual([[mode], [mode]]);
    expect(cubit.onDeleteFilter).not.toHaveBeenCalled();
  });

  test('chips follow the order of the filters and take the new choice on the next state', () => {
    const { mode, settings } = ordersSettings();
    const cubit = new FakeFilterCubit(settings);
    renderBar(cubit);
    // The pattern allows just lower-case letters after the prefix, so ids such as
    // `filter-chip-mode-icon` and `filter-chip-mode-fill` are left out and each chip counts once.
    const keys = screen.getAllByTestId(/^filter-chip-[a-z]+$/).map((chip) => chip.props.testID);
    expect(keys).toEqual(['filter-chip-mode', 'filter-chip-service']);

    mode.type.chosenValue = new FilterValue('Auto', '1');
    // The same filter list goes into new settings, so the changed choice arrives with a new
    // object. No period is passed, which is why the period chip has to be gone afterwards.
    cubit.update({ settings: new FilterSettings(settings.searchFilter, settings.filterList) });
    endAnimations();

    expect(screen.getByTestId('filter-chip-mode')).toHaveTextContent('Auto');
    expect(screen.queryByTestId('period-chip')).toBeNull();
  });

  test('a default choice looks unchosen', () => {
    // The last argument, true, marks the value as the default choice. The chip has a value but
    // must not look selected.
    const status = model(
      new StatusTicketFilterType(),
      new FilterValue('Status', '1,2', undefined, {}, true),
    );
    renderBar(new FakeFilterCubit(new FilterSettings(undefined, [status])));
    expect(screen.getByTestId('filter-chip-status')).toHaveTextContent('Status');
    expect(screen.getByTestId('filter-chip-status')).not.toBeSelected();
  });

  test.each([
    ['off', undefined, false],
    ['on', new FilterValue('Unread', 'true'), true],
  ])('a switch chip %s: its title, no icon, a tap toggles', (_, chosen, selected) => {
    // Built without a list of values, unlike the filters from `model`: a switch is just on or off.
    const unread = new FilterModel(new UnreadTicketFilterType());
    if (chosen) unread.type.chosenValue = chosen;
    const cubit = new FakeFilterCubit(new FilterSettings(undefined, [unread]));
    renderBar(cubit);
    const chip = screen.getByTestId('filter-chip-unread');
    expect(chip).toHaveTextContent('Unread');
    if (selected) expect(chip).toBeSelected();
    else expect(chip).not.toBeSelected();
    expect(screen.queryByTestId('filter-chip-unread-icon')).toBeNull();

    fireEvent.press(chip);
    // The call is the same whether the switch was on or off; the bar leaves it to the holder to
    // work out the new value.
    expect(cubit.onPressedFilter).toHaveBeenCalledWith(unread);
  });
});

describe('the period chip', () => {
  // The last column tells what the icon does: the default period can just be opened, any other one
  // can be cleared. "Today" has dates too but shows its name; the custom range shows its two
  // dates.
  test.each<[string, PeriodFilter, string, 'clear' | 'open']>([
    ['the default period', new PeriodFilter(ranges), 'Last 90 days', 'open'],
    ['another period', new PeriodFilter(ranges, ranges[1]), 'Today', 'clear'],
    ['a custom range', new PeriodFilter(ranges, ranges[2]), '2024-03-01 - 2024-03-05', 'clear'],
  ])('with %s', (_, period, title, iconAction) => {
    const cubit = new FakeFilterCubit(ordersSettings(period).settings);
    renderBar(cubit);
    const chip = screen.getByTestId('period-chip');
    expect(chip).toHaveTextContent(title);
    // A period is always chosen once loaded, so the chip is always blue.
    expect(chip).toBeSelected();

    fireEvent.press(screen.getByTestId('period-chip-icon'));
    if (iconAction === 'clear') {
      expect(cubit.clearPeriod).toHaveBeenCalledTimes(1);
      // Has to come before the chip is pressed below, which calls `onPressedPeriod` in every row.
      expect(cubit.onPressedPeriod).not.toHaveBeenCalled();
    } else {
      expect(cubit.onPressedPeriod).toHaveBeenCalledWith(period);
    }

    fireEvent.press(chip);
    // Looks at the last call because in the "open" row the icon has already made one.
    expect(cubit.onPressedPeriod).toHaveBeenLastCalledWith(period);
  });
});

describe('search mode', () => {
  test('the search field replaces the title row and the chips stay below it', () => {
    const cubit = new FakeFilterCubit(ordersSettings().settings);
    renderBar(cubit);
    // Emitted by hand, as the mocked `changeSearchMode` would not switch the mode.
    cubit.update({ isSearchMode: true });
    endAnimations();

    expect(screen.getByTestId('filter_app_bar_show_search_bar')).toBeOnTheScreen();
    expect(screen.queryByText('avatar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(screen.getByTestId('period-chip')).toBeOnTheScreen();
    expect(screen.getByTestId('filter-chip-service')).toBeOnTheScreen();
  });

  test('submitting searches, the controls clear, choose the type and leave search', () => {
    const cubit = new FakeFilterCubit(ordersSettings().settings);
    renderBar(cubit);
    cubit.update({ isSearchMode: true });
    const field = screen.getByPlaceholderText('Search...');

    fireEvent.changeText(field, 'jane');
    // Typing reaches the controller at once, while `onSearch` waits for the submit.
    expect(cubit.searchController.text).toBe('jane');
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'jane' } });
    expect(cubit.onSearch).toHaveBeenCalledWith('jane');

    // The clear control shows only with text.
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    // The field already holds "jane" and still has no clear control: the `showCross` flag of the
    // state brings it up, not the text itself.
    cubit.update({ showCross: true });
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(cubit.onClear).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Search by' }));
    expect(cubit.onPressedSearchType).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Cancel'));
    expect(cubit.changeSearchMode).toHaveBeenCalledWith(false);
  });

  test('the field shows the text the holder sets', () => {
    const cubit = new FakeFilterCubit(ordersSettings().settings);
    renderBar(cubit);
    cubit.update({ isSearchMode: true });
    // No state is emitted here, so the field has to follow the controller on its own.
    act(() => cubit.searchController.setText('restored'));
    expect(screen.getByPlaceholderText('Search...').props.value).toBe('restored');
  });

  test('a list without a search filter never shows the field', () => {
    const { mode } = ordersSettings();
    const cubit = new FakeFilterCubit(new FilterSettings(undefined, [mode]));
    renderBar(cubit);
    // The state asks for search mode, but the settings have no search filter, so the title row
    // stays.
    cubit.update({ isSearchMode: true });
    expect(screen.queryByPlaceholderText('Search...')).toBeNull();
    expect(screen.getByText('avatar')).toBeOnTheScreen();
  });
});

test.each([false, true])('chip colours, dark theme %s', (dark) => {
  renderBar(new FakeFilterCubit(ordersSettings().settings), { dark });
  // The chosen chip is compared with the palette of the theme in use, the unchosen one with fixed
  // colours for each theme.
  const palette = dark ? darkPalette : lightPalette;
  expect(screen.getByTestId('filter-chip-service-fill')).toHaveStyle({
    backgroundColor: settledColor(palette.primary),
  });
  expect(screen.getByText('Service (2)')).toHaveStyle({ color: settledColor(palette.onPrimary) });
  expect(screen.getByTestId('filter-chip-mode-fill')).toHaveStyle({
    backgroundColor: dark ? 'rgba(50, 53, 68, 1)' : 'rgba(242, 242, 242, 1)',
  });
  expect(screen.getByText('Mode')).toHaveStyle({
    color: dark ? 'rgba(239, 243, 255, 1)' : 'rgba(34, 34, 34, 1)',
  });
});

test('a chip that becomes chosen eases into blue', () => {
  const { mode, settings } = ordersSettings();
  const cubit = new FakeFilterCubit(settings);
  renderBar(cubit);
  mode.type.chosenValue = new FilterValue('Auto', '1');
  cubit.update({ settings: new FilterSettings(settings.searchFilter, settings.filterList) });

  // A function, so that each check looks the fill up again and reads its current style.
  const fill = () => screen.getByTestId('filter-chip-mode-fill');
  // Partway through the change: after 100 ms the fill must not be the full blue yet, or the colour
  // would have jumped. The next second brings it there.
  act(() => jest.advanceTimersByTime(100));
  expect(fill()).not.toHaveStyle({ backgroundColor: settledColor(lightPalette.primary) });
  endAnimations();
  expect(fill()).toHaveStyle({ backgroundColor: settledColor(lightPalette.primary) });
});
