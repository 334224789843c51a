/*
 * Checks when the logging service writes a line and what that line looks like. Lines go to a
 * recording console, and a fixed clock makes the time prefix predictable. Two switches are
 * exercised, the service-wide one given to the constructor and the one given per call or per class
 * logger. Beyond the absence of output, the tests insist that suppressed lines cost no message
 * building.
 */
import { FakeClock } from '../platform/clock/FakeClock';
import { RecordingConsole } from '../platform/console/RecordingConsole';
import { ConsoleLoggingService } from './ConsoleLoggingService';

// 09:05:07.042 local time, whatever the zone.
const clock = new FakeClock(new Date(2026, 11, 18, 9, 5, 7, 42).getTime());

describe('ConsoleLoggingService', () => {
  it('writes nothing and never calls a producer in the release form', async () => {
    const out = new RecordingConsole();
    const logging = new ConsoleLoggingService(out, clock, false);
    const producer = jest.fn(() => ({ class: 'A', member: 'b', message: 'c' }));
    // Both values must give silence: the service-wide switch is off here, and an enabled call
    // cannot override it.
    for (const enabled of [true, false]) {
      logging.log(enabled, producer);
      logging.debug(enabled, producer);
      logging.warn(enabled, producer);
      logging.debugSimple(enabled, 'A', 'b', 'c');
      await logging.logAsync(enabled, producer);
      await logging.errorSimpleAsync(enabled, 'A', 'b');
    }
    expect(producer).not.toHaveBeenCalled();
    expect(out.lines).toEqual([]);
  });

  it('writes formatted lines in development, only for enabled calls', () => {
    const out = new RecordingConsole();
    const logging = new ConsoleLoggingService(out, clock, true);
    logging.debugSimple(true, 'PushMessageHandler', 'addGeoInfoAsync', 'address is null');
    logging.warn(false, () => ({ class: 'X', member: 'y' }));
    expect(out.lines).toEqual([
      { level: 'debug', text: '09:05:07.042 PushMessageHandler.addGeoInfoAsync() - address is null' },
    ]);
  });

  it('gives a class logger that names its class and keeps its switch', () => {
    const out = new RecordingConsole();
    const logging = new ConsoleLoggingService(out, clock, true);
    logging.for('GeoLocationService').warn('getCurrentPositionAsync', 'time-out');
    // The second argument switches this class logger off, so its error line must be missing from
    // the output below.
    logging.for('Quiet', false).error('x', 'never');
    expect(out.lines).toEqual([
      { level: 'warn', text: '09:05:07.042 GeoLocationService.getCurrentPositionAsync() - time-out' },
    ]);
  });

  // Suppression is tried both ways, first by the service-wide switch and then by the class's own.
  // Only the third logger has both on, and only there may the function run.
  it("makes a class logger's message text only when the line is written", () => {
    const out = new RecordingConsole();
    const text = jest.fn(() => 'Response: {"a":1}');
    new ConsoleLoggingService(out, clock, false).for('BaseService').debug('postAsync', text);
    new ConsoleLoggingService(out, clock, true).for('BaseService', false).debug('postAsync', text);
    expect(text).not.toHaveBeenCalled();
    new ConsoleLoggingService(out, clock, true).for('BaseService').debug('postAsync', text);
    expect(out.lines).toEqual([{ level: 'debug', text: '09:05:07.042 BaseService.postAsync() - Response: {"a":1}' }]);
  });

  it.each([
    [{ class: '', member: '', message: 'm' }, '09:05:07.042 [UNKNOWN].[UNKNOWN]() - m'],
    [{}, '09:05:07.042 [UNKNOWN].[UNKNOWN]()'],
    [{ class: 'App', member: 'onFirebasePushToken', message: '' }, '09:05:07.042 App.onFirebasePushToken()'],
  ])('formats %j', (record, line) => {
    // formatMessage does not look at the write switch, so a service that writes nothing can still
    // be used to test the form.
    const logging = new ConsoleLoggingService(new RecordingConsole(), clock, false);
    // An empty class or member reads the same as a missing one, and an empty message drops the
    // dash as well.
    expect(logging.formatMessage(() => record)).toBe(line);
  });
});
