/*
 * Drives the sheet's cubit without rendering anything: each test opens a fresh sheet over a few
 * values, calls the methods the widgets would call, and then checks the state and what was
 * reported. The reports pile up in order, so the last one is the filter value for the choice as it
 * stands. The groups cover making a choice, narrowing and ordering the rows, and applying.
 */
import { FilterModel } from '../filters/filter-model';
import {
  ServiceOrderFilterType,
  StatusTicketFilterType,
  type FilterType,
} from '../filters/filter-types';
import { FilterValue } from '../filters/filter-value';
import { FilterBottomSheetCubit } from './filter-bottom-sheet-cubit';

/**
 * A function, so each call builds new objects: a test that presses `services()[2]` passes a
 * different instance from the one in the sheet, and the press works because choices are compared
 * by id. The list order differs from the count order, which makes sorting visible.
 */
const services = () => [
  new FilterValue('421 - Followers', '421', 3),
  new FilterValue('7 - Likes', '7', 40),
  new FilterValue('58 - Views', '58', 12),
  new FilterValue('9 - Comments', '9'),
];

/** A sheet over `values`; `reported` collects what the sheet hands back on every change. */
function openSheet(type: FilterType = new ServiceOrderFilterType(), values = services()) {
  const model = new FilterModel(type, values);
  const reported: FilterValue[] = [];
  // The cubit reports once from its own constructor, so `reported` must exist before this line and
  // already holds one entry when the sheet is returned.
  const cubit = new FilterBottomSheetCubit(model, (item) => reported.push(item));
  return { model, cubit, reported };
}

const rowIds = (cubit: FilterBottomSheetCubit) => cubit.state.values.map((value) => value.id);
const last = <T>(list: readonly T[]) => list[list.length - 1];

describe('the choice', () => {
  test('two services give the comma list of their ids, in the order chosen, titled by count', () => {
    const { cubit, reported } = openSheet();
    // Pressed against the row order, so '58,421' can only come from the order of choosing; row
    // order would give '421,58'.
    cubit.onPressedItem(services()[2]);
    cubit.onPressedItem(services()[0]);

    expect(last(reported)).toMatchObject({ id: '58,421', title: 'Service (2)', isDefault: false });
    expect(cubit.state.showCross).toBe(true);
  });

  test('one value gives its id alone; taking every value back gives the empty value', () => {
    const { cubit, reported } = openSheet();
    cubit.onPressedItem(services()[1]);
    expect(last(reported)).toMatchObject({ id: '7', title: 'Service (1)' });

    // Equality is by id: the same value from another list is taken back.
    cubit.onPressedItem(new FilterValue('', '7'));
    // Checked by identity: with nothing chosen the cubit hands back the shared empty value, not a
    // new one with an empty id.
    expect(last(reported)).toBe(FilterValue.empty);
    expect(cubit.state.showCross).toBe(false);
  });

  test.each<[string, FilterValue, string[]]>([
    ['nothing chosen', FilterValue.empty, []],
    ['a single value', new FilterValue('7 - Likes', '7'), ['7']],
    ['a comma list', new FilterValue('Service (2)', '58,421'), ['58', '421']],
  ])('opening with %s shows it chosen and reports it unchanged', (_, chosen, ids) => {
    const type = new ServiceOrderFilterType();
    // Must be set before the sheet opens, because the cubit reads the chosen value once, while it
    // is constructed.
    type.chosenValue = chosen;
    const { cubit, reported } = openSheet(type);

    expect(cubit.state.chosenValues.map((value) => value.id)).toEqual(ids);
    expect(cubit.state.showCross).toBe(ids.length > 0);
    // What the sheet reports before any tap leaves the filter as it is.
    expect(reported).toHaveLength(1);
    // The list '58,421' is split into two values and joined again, so the id survives, while the
    // title is built anew from the count.
    expect(reported[0].id).toBe(chosen.id);
  });

  test('a default ticket status choice opens as its statuses, and a change is a user choice', () => {
    const type = new StatusTicketFilterType();
    type.chosenValue = new FilterValue('Status', '1,2', undefined, {}, true);
    const { cubit, reported } = openSheet(type, [
      new FilterValue('Open', '1'),
      new FilterValue('Answered', '2'),
      new FilterValue('Closed', '3'),
    ]);
    // The default '1,2' opens as two values; adding '3' gives three ids, and the value built from
    // them no longer carries the default flag.
    cubit.onPressedItem(new FilterValue('Closed', '3'));

    expect(last(reported)).toMatchObject({ id: '1,2,3', title: 'Status (3)', isDefault: false });
  });
});

describe('rows, search and sorting', () => {
  test('sorting orders the rows by count, values without a count last, and back', () => {
    const { cubit } = openSheet();
    cubit.sort();
    // Counts 40, 12 and 3 go down; '9' has no count, is compared as -1 and so ends up last.
    expect(rowIds(cubit)).toEqual(['7', '58', '421', '9']);
    expect(cubit.state.isSortEnabled).toBe(true);

    cubit.sort();
    expect(rowIds(cubit)).toEqual(['421', '7', '58', '9']);
    expect(cubit.state.isSortEnabled).toBe(false);
  });

  test('a filter without counters does not sort', () => {
    // These values do have counts, so it is the filter type that stops the sort.
    const { cubit } = openSheet(new StatusTicketFilterType());
    cubit.sort();
    expect(cubit.state.isSortEnabled).toBe(false);
    expect(rowIds(cubit)).toEqual(['421', '7', '58', '9']);
  });

  test.each([
    ['likes', ['7']],
    ['FOLLOW', ['421']],
    ['', ['421', '7', '58', '9']],
    ['nothing like this', []],
  ])('the query %p keeps the rows whose title holds it', (query, ids) => {
    const { cubit } = openSheet();
    cubit.changeQuery(query);
    expect(rowIds(cubit)).toEqual(ids);
  });

  test('a query matches ids too', () => {
    const { cubit } = openSheet(new ServiceOrderFilterType(), [
      new FilterValue('Auto', '15'),
      new FilterValue('Manual', '2'),
    ]);
    // No title contains '15', so the row can only be found by its id.
    cubit.changeQuery('15');
    expect(rowIds(cubit)).toEqual(['15']);
  });

  test('search and sort combine: a query keeps the count order, unsorting keeps the query', () => {
    const { cubit } = openSheet();
    cubit.sort();
    // The field's text and the query are set separately: setting the text does not touch the rows.
    // All four titles contain 's' and 'e', so only the order can change here.
    cubit.searchController.setText('s');
    cubit.changeQuery('s');
    expect(rowIds(cubit)).toEqual(['7', '58', '421', '9']);

    cubit.searchController.setText('e');
    cubit.sort();
    // Back in the server's order, narrowed by the text in the field.
    expect(rowIds(cubit)).toEqual(['421', '7', '58', '9']);
    cubit.searchController.setText('vi');
    // Turning sorting on reorders the rows already shown and ignores the new text; turning it off
    // again starts from the model and narrows by 'vi', which leaves one row.
    cubit.sort();
    cubit.sort();
    expect(rowIds(cubit)).toEqual(['58']);
  });

  test('typing shows the cross; the cross clears text, choice and query', () => {
    const { cubit, reported } = openSheet();
    cubit.searchController.setText('lik');
    expect(cubit.state.showCross).toBe(true);
    cubit.changeQuery('lik');
    cubit.onPressedItem(services()[1]);

    cubit.onCrossPressed();

    expect(cubit.searchController.text).toBe('');
    expect(cubit.state).toMatchObject({ chosenValues: [], showCross: false });
    expect(rowIds(cubit)).toEqual(['421', '7', '58', '9']);
    // An empty list of chosen values still counts as a change of the choice, so clearing is
    // reported too.
    expect(last(reported)).toBe(FilterValue.empty);
  });

  test('cancel drops the text and the cancel button, and keeps the choice', () => {
    const { cubit } = openSheet();
    cubit.onFocusChanged(true);
    expect(cubit.state.showCancel).toBe(true);
    cubit.onPressedItem(services()[0]);
    cubit.searchController.setText('x');

    cubit.onCancelPressed();

    expect(cubit.searchController.text).toBe('');
    expect(cubit.state.showCancel).toBe(false);
    expect(cubit.state.chosenValues.map((value) => value.id)).toEqual(['421']);
    // The text is gone, but one value is still chosen, and either is enough to keep the cross.
    expect(cubit.state.showCross).toBe(true);
  });
});

describe('apply', () => {
  test('closes the sheet only when something is chosen', () => {
    const { cubit } = openSheet();
    // The cubit knows nothing of the sheet on screen; it only decides whether to call the function
    // it is given.
    const close = jest.fn();
    cubit.apply(close);
    expect(close).not.toHaveBeenCalled();

    cubit.onPressedItem(services()[0]);
    cubit.apply(close);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
