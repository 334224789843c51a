/*
 * Turns log requests into timed console lines and does the text work only for lines that will be
 * written. Every logging method ends in write, which checks the build's switch and the caller's
 * switch and only then lets formatMessage run the producer. Callers pass a producer, pass plain
 * strings through the Simple forms, or take a logger bound to one class from for. The Async forms
 * do the same work and add a promise.
 */
import dayjs from 'dayjs';

import type { Clock } from '../platform/clock/Clock';
import type { SystemConsole } from '../platform/console/SystemConsole';

export interface LogMessage {
  class?: string;
  member?: string;
  message?: string;
}

export type LogMessageProducer = () => LogMessage;

/**
 * These are also the method names that write looks up on the system console, so a level added here
 * must exist there too.
 */
type Level = 'log' | 'debug' | 'info' | 'warn' | 'error';

/** A message text, or a function that makes it only when the line is written. */
export type LogText = string | (() => string);

/** The log lines of one class: the class name is given once, each line names its member. */
export interface ClassLogger {
  log(member: string, message?: LogText): void;
  debug(member: string, message?: LogText): void;
  info(member: string, message?: LogText): void;
  warn(member: string, message?: LogText): void;
  error(member: string, message?: LogText): void;
}

/**
 * The one logging service. A release build writes nothing and never calls a producer;
 * a development build writes lines in the formatMessage form.
 */
export class ConsoleLoggingService {
  constructor(
    private readonly systemConsole: SystemConsole,
    private readonly clock: Clock,
    private readonly writeLines: boolean,
  ) {}

  private write(level: Level, enabled: boolean, producer: LogMessageProducer): void {
    // The check comes before formatMessage, so a line that is switched off costs no date
    // formatting and runs none of the producer's code.
    if (!this.writeLines || !enabled) return;
    this.systemConsole[level](this.formatMessage(producer));
  }

  log(enabled: boolean, producer: LogMessageProducer): void {
    this.write('log', enabled, producer);
  }
  debug(enabled: boolean, producer: LogMessageProducer): void {
    this.write('debug', enabled, producer);
  }
  info(enabled: boolean, producer: LogMessageProducer): void {
    this.write('info', enabled, producer);
  }
  warn(enabled: boolean, producer: LogMessageProducer): void {
    this.write('warn', enabled, producer);
  }
  error(enabled: boolean, producer: LogMessageProducer): void {
    this.write('error', enabled, producer);
  }

  /** A logger for one class; `enabled` is the class's own switch. */
  for(className: string, enabled = true): ClassLogger {
    // Arrow functions keep this, so a caller may pass a single method such as warn around on its
    // own. A message function is called inside the producer, so only after the switches have
    // passed.
    const line = (level: Level) => (member: string, message?: LogText) =>
      this.write(level, enabled, () => ({
        class: className,
        member,
        message: typeof message === 'function' ? message() : message,
      }));
    return { log: line('log'), debug: line('debug'), info: line('info'), warn: line('warn'), error: line('error') };
  }

  /**
   * The message is a finished string here, so the caller has paid for building it even when the
   * line is not written.
   */
  logSimple(enabled: boolean, className: string, member: string, message?: string): void {
    this.log(enabled, () => ({ class: className, member, message }));
  }
  debugSimple(enabled: boolean, className: string, member: string, message?: string): void {
    this.debug(enabled, () => ({ class: className, member, message }));
  }
  infoSimple(enabled: boolean, className: string, member: string, message?: string): void {
    this.info(enabled, () => ({ class: className, member, message }));
  }
  warnSimple(enabled: boolean, className: string, member: string, message?: string): void {
    this.warn(enabled, () => ({ class: className, member, message }));
  }
  errorSimple(enabled: boolean, className: string, member: string, message?: string): void {
    this.error(enabled, () => ({ class: className, member, message }));
  }

  /**
   * The line is written before the promise is returned, so lines keep the order of the calls
   * without await. An error thrown by the producer becomes a rejected promise, where log would
   * throw at the caller.
   */
  async logAsync(enabled: boolean, producer: LogMessageProducer): Promise<void> {
    this.log(enabled, producer);
  }
  async debugAsync(enabled: boolean, producer: LogMessageProducer): Promise<void> {
    this.debug(enabled, producer);
  }
  async infoAsync(enabled: boolean, producer: LogMessageProducer): Promise<void> {
    this.info(enabled, producer);
  }
  async warnAsync(enabled: boolean, producer: LogMessageProducer): Promise<void> {
    this.warn(enabled, producer);
  }
  async errorAsync(enabled: boolean, producer: LogMessageProducer): Promise<void> {
    this.error(enabled, producer);
  }

  logSimpleAsync(enabled: boolean, className: string, member: string, message?: string): Promise<void> {
    return this.logAsync(enabled, () => ({ class: className, member, message }));
  }
  debugSimpleAsync(enabled: boolean, className: string, member: string, message?: string): Promise<void> {
    return this.debugAsync(enabled, () => ({ class: className, member, message }));
  }
  infoSimpleAsync(enabled: boolean, className: string, member: string, message?: string): Promise<void> {
    return this.infoAsync(enabled, () => ({ class: className, member, message }));
  }
  warnSimpleAsync(enabled: boolean, className: string, member: string, message?: string): Promise<void> {
    return this.warnAsync(enabled, () => ({ class: className, member, message }));
  }
  errorSimpleAsync(enabled: boolean, className: string, member: string, message?: string): Promise<void> {
    return this.errorAsync(enabled, () => ({ class: className, member, message }));
  }

  /**
   * Does not look at the switches: a direct call runs the producer whatever the build.
   */
  formatMessage(producer: LogMessageProducer): string {
    const record = producer();
    const time = dayjs(this.clock.now()).format('HH:mm:ss.SSS');
    // An empty name counts as missing, because of ||: class '' with member 'open' gives
    // "[UNKNOWN].open()".
    const className = record.class || '[UNKNOWN]';
    const member = record.member || '[UNKNOWN]';
    const head = `${time} ${className}.${member}()`;
    // At 14:03:07.045, class RealmService, member open and message ready give "14:03:07.045
    // RealmService.open() - ready"; an empty message leaves off the dash as well.
    return record.message ? `${head} - ${record.message}` : head;
  }
}
