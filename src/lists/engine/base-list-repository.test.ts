/*
 * Drives BaseListRepository.getList without a cubit, to pin down when the configuration is loaded,
 * when a list request leaves and what an error answer changes. Most tests queue answers on a fake
 * repository, await getList and compare its recorded calls, whose order shows the configuration
 * going before the first page. The last one subclasses the base class itself to reach a case of
 * loadConfig that needs its own answer.
 */
import type { FilterType } from '../filters/filter-types';
import { BaseListRepository, type ListPage } from './base-list-repository';
import { FakeRepository, records } from './list-world.testing';

test('a failed configuration answers its error and sends no list request; the next call retries', async () => {
  const repository = new FakeRepository();
  repository.configErrors.push('The connection errored');
  repository.pages.push({ list: records(2) });

  const failed = await repository.getList(1, { update: true });
  expect([failed.list, failed.errorMessage, failed.isConnectionError]).toEqual([
    [],
    'The connection errored',
    true,
  ]);
  expect(repository.isConfigLoaded).toBe(false);
  expect(repository.calls).toEqual(['config']);

  const loaded = await repository.getList(1, { update: true });
  expect(loaded.list).toHaveLength(2);
  expect(repository.calls).toEqual(['config', 'config', 'list 1']);
});

test('the configuration is loaded once', async () => {
  const repository = new FakeRepository();
  repository.pages.push({ list: records(1) }, { list: records(1) });
  await repository.getList(1, { update: true });
  // Sent without update, so it goes out only because the first answer left needPagination true.
  await repository.getList(2);
  expect(repository.calls).toEqual(['config', 'list 1', 'list 2']);
});

test.each([
  ['the end of the list: no request', false, false, []],
  ['a first page is always requested', false, true, ['list 1']],
  ['more pages announced', true, false, ['list 1']],
])('%s', async (_name, needPagination, update, calls) => {
  const repository = new FakeRepository();
  // With the configuration already in, calls holds list requests alone; each brings one record, so
  // calls.length is also the expected list length.
  repository.isConfigLoaded = true;
  repository.needPagination = needPagination;
  repository.pages.push({ list: records(1) });
  const answer = await repository.getList(1, { update });
  expect(answer.hasError).toBe(false);
  expect(answer.list).toHaveLength(calls.length);
  expect(repository.calls).toEqual(calls);
});

test('the answer sets needPagination; an error answer keeps it and gives no records', async () => {
  const repository = new FakeRepository();
  repository.pages.push({ list: records(1), needPagination: false }, { error: 'Not found' });
  await repository.getList(1, { update: true });
  expect(repository.needPagination).toBe(false);
  // getList returns on an error message before it assigns needPagination, so the earlier false
  // stands. Without update, that false would stop this request from being sent at all.
  const failed = await repository.getList(1, { update: true });
  expect([failed.list, failed.errorMessage]).toEqual([[], 'Not found']);
  expect(repository.needPagination).toBe(false);
});

test('a configuration that did not load is an error even without a message', async () => {
  class SilentRepository extends BaseListRepository<never, FilterType> {
    requests = 0;
    /**
     * The empty message reads as success, but no configuration is adopted and isConfigLoaded stays
     * false. initConfig demands both and fills in its own message.
     */
    protected async loadConfig() {
      return '';
    }
    protected async requestList(): Promise<ListPage<never>> {
      this.requests++;
      return { list: [], needPagination: false };
    }
  }
  const repository = new SilentRepository();
  const answer = await repository.getList(1, { update: true });
  expect(answer.hasError).toBe(true);
  expect(repository.requests).toBe(0);
});
