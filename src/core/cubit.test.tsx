/*
 * Exercises the state holder on its own and then through React components. A small counter cubit
 * records its own changes, so one run can compare what the subclass hook saw with what outside
 * listeners heard. The component tests follow a state from emit through the subscription to the
 * rendered text, and count subscriptions to show that rendering again does not add any.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Cubit } from './cubit';
import { createCubitContext, useCubit } from './use-cubit';

class CounterCubit extends Cubit<{ count: number }> {
  /**
   * The base constructor stores the state without calling onChange, so this field, set up after
   * super() returns, exists before the first change.
   */
  readonly changes: string[] = [];

  constructor() {
    super({ count: 0 });
  }

  increment(): void {
    this.emit({ count: this.state.count + 1 });
  }

  protected override onChange(previous: { count: number }, next: { count: number }): void {
    this.changes.push(`${previous.count}->${next.count}`);
  }
}

test('emit tells listeners, skips the same state, and stops after close', () => {
  const cubit = new CounterCubit();
  const heard: number[] = [];
  const unsubscribe = cubit.subscribe((state) => heard.push(state.count));

  cubit.increment();
  // This emits the very object already held, so neither the hook nor the listener runs.
  cubit.emit(cubit.state);
  cubit.increment();
  unsubscribe();
  cubit.increment();
  cubit.close();
  cubit.increment();

  // The third increment comes after unsubscribing: the hook still records 2->3, but the listener
  // hears nothing. The increment after close changes nothing, so the count stays 3.
  expect(heard).toEqual([1, 2]);
  expect(cubit.changes).toEqual(['0->1', '1->2', '2->3']);
  expect(cubit.state.count).toBe(3);
  expect(cubit.isClosed).toBe(true);
});

const [CounterProvider, useCounter] = createCubitContext<CounterCubit>('CounterCubit');

function Counter() {
  const cubit = useCounter();
  const { count } = useCubit(cubit);
  return (
    <Pressable onPress={() => cubit.increment()}>
      <Text>{`Count ${count}`}</Text>
    </Pressable>
  );
}

test('a provided cubit drives the screen that reads it', () => {
  const cubit = new CounterCubit();
  render(
    <CounterProvider cubit={cubit}>
      <Counter />
    </CounterProvider>,
  );

  fireEvent.press(screen.getByText('Count 0'));
  expect(screen.getByText('Count 1')).toBeTruthy();
  // A call made outside fireEvent needs act, so that React applies the update before the text is
  // looked up.
  act(() => cubit.increment());
  expect(screen.getByText('Count 2')).toBeTruthy();
});

test('reading a cubit that nobody provides fails clearly', () => {
  // React also reports a render error through console.error; the mock keeps that out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Counter />)).toThrow('CounterCubit is not provided above this component');
});

function CountText({ cubit, label }: { cubit: CounterCubit; label: string }) {
  const { count } = useCubit(cubit);
  return <Text>{`${label} ${count}`}</Text>;
}

/** Counts the cubit's subscriptions: made, and still open. */
function watchSubscriptions(cubit: CounterCubit) {
  const watch = { made: 0, open: 0 };
  // The real method is bound before the spy replaces it; otherwise the mock would call itself.
  const subscribe = cubit.subscribe.bind(cubit);
  jest.spyOn(cubit, 'subscribe').mockImplementation((listener) => {
    const unsubscribe = subscribe(listener);
    watch.made += 1;
    watch.open += 1;
    return () => {
      watch.open -= 1;
      unsubscribe();
    };
  });
  return watch;
}

test('useCubit subscribes once per cubit, however often the component renders', () => {
  const first = new CounterCubit();
  const second = new CounterCubit();
  const firstWatch = watchSubscriptions(first);
  const secondWatch = watchSubscriptions(second);

  const { rerender, unmount } = render(<CountText cubit={first} label="a" />);
  for (const label of ['b', 'c', 'd']) rerender(<CountText cubit={first} label={label} />);
  act(() => first.increment());

  expect(screen.getByText('d 1')).toBeTruthy();
  expect(firstWatch).toEqual({ made: 1, open: 1 });

  rerender(<CountText cubit={second} label="e" />);
  rerender(<CountText cubit={second} label="f" />);
  act(() => second.increment());

  expect(screen.getByText('f 1')).toBeTruthy();
  // Switching cubits must release the old subscription, so the first watch drops to 0 open while
  // its made count stays 1.
  expect(firstWatch).toEqual({ made: 1, open: 0 });
  expect(secondWatch).toEqual({ made: 1, open: 1 });

  unmount();
  expect(secondWatch).toEqual({ made: 1, open: 0 });
});
