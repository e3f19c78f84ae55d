import { CrashlyticsService } from './crash-handlers';

test('uncaught errors are recorded, then handled as before; installing twice records once', () => {
  const previous = jest.fn();
  const original = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler(previous);
  const recorded: [unknown, boolean][] = [];
  const record = (error: unknown, isFatal: boolean) => void recorded.push([error, isFatal]);

  CrashlyticsService.trackErrors(record);
  CrashlyticsService.trackErrors(record);
  const error = new Error('boom');
  ErrorUtils.getGlobalHandler()(error, false);

  expect(recorded).toEqual([[error, false]]);
  expect(previous).toHaveBeenCalledWith(error, false);
  ErrorUtils.setGlobalHandler(original);
});
