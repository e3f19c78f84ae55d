/*
 * Drives HomeCubit with a registry made in each test and an array in place of the analytics
 * sender, so the state, page controller, stored index and reported names can be compared without a
 * renderer. Two cubits built on one registry act out leaving home and opening it again in the same
 * run.
 */
import { ServiceRegistry } from '@/core/registry';

import { HomeCachedIndexModel } from './home-cached-index-model';
import { HomeCubit } from './home-cubit';

/**
 * The constructor itself sends the opening report, so names already holds one entry when this
 * returns.
 */
function homeIn(registry: ServiceRegistry) {
  const names: string[] = [];
  const cubit = new HomeCubit(registry, (event) => names.push(event.body.screen_name));
  return { cubit, names };
}

test('a fresh start opens Orders and reports /home/orders', () => {
  const registry = new ServiceRegistry();
  const { cubit, names } = homeIn(registry);
  expect(cubit.state.index).toBe(0);
  expect(cubit.pageController.page).toBe(0);
  expect(names).toEqual(['/home/orders']);
  expect(registry.get(HomeCachedIndexModel).index).toBe(0);
});

test('a new home screen reopens the last tab and reports it once', () => {
  const registry = new ServiceRegistry();
  const first = homeIn(registry);
  first.cubit.changeScreen(2);
  expect(first.names).toEqual(['/home/orders', '/home/payments']);
  first.cubit.close();

  const second = homeIn(registry);
  expect(second.cubit.state.index).toBe(2);
  expect(second.cubit.pageController.page).toBe(2);
  expect(second.names).toEqual(['/home/payments']);
});

test('choosing the selected tab again still reports it and stores it', () => {
  const registry = new ServiceRegistry();
  const { cubit, names } = homeIn(registry);
  cubit.changeScreen(1);
  cubit.changeScreen(1);
  expect(names).toEqual(['/home/orders', '/home/tickets', '/home/tickets']);
  expect(registry.get(HomeCachedIndexModel).index).toBe(1);
});
