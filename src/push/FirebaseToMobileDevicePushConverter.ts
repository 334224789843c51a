import type { ConsoleLoggingService } from '../app/ConsoleLoggingService';
import { BaseConverter } from '../news/BaseConverter';
import type { ReceivedPushMessage } from '../platform/push/PushClient';
import {
  MobileDeviceNewsPushMessage,
  PUSH_MESSAGE_MEMBERS,
  type PushMessageMember,
} from './MobileDeviceNewsPushMessage';
import { PushPayloadError } from './PushPayloadError';

/** The data key whose value is the news item's JSON text. */
export const NEWS_PAYLOAD_KEY = 'message';

const TEXT_MEMBERS: ReadonlySet<PushMessageMember> = new Set([
  'bd',
  'hnr',
  'ld',
  'msg',
  'reg',
  'str',
  'ts',
  'uid',
  'url',
]);
const POSITION_MEMBERS: ReadonlySet<PushMessageMember> = new Set(['lat', 'lon']);

// Decimal numbers only: "52.37", "-0.5", "5e-1"; not "0x10", "", "Infinity".
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A coordinate, whether the sender wrote a JSON number or numeric text; otherwise none. */
export function readCoordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !DECIMAL.test(value.trim())) return undefined;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : undefined;
}

/** A text member; a number the sender wrote for it counts as its text, anything else as absent. */
function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Whether the message's data part carries a news item at all. */
export function hasNewsPayload(message: ReceivedPushMessage | null | undefined): boolean {
  const data = message?.data;
  return typeof data === 'object' && data !== null && Object.prototype.hasOwnProperty.call(data, NEWS_PAYLOAD_KEY);
}

/** A received push message to the news record it carries. */
export class FirebaseToMobileDevicePushConverter extends BaseConverter<
  ReceivedPushMessage,
  MobileDeviceNewsPushMessage
> {
  readonly CLASS_NAME = 'FirebaseToMobileDevicePushConverter';
  readonly LOGGING_ENABLED = true;

  constructor(private readonly loggingService: ConsoleLoggingService) {
    super();
  }

  getNewA(): ReceivedPushMessage {
    throw new Error('Method not implemented.');
  }

  getNewB(): MobileDeviceNewsPushMessage {
    return new MobileDeviceNewsPushMessage();
  }

  /** Fails when "message" is not a JSON object; a message without one leaves the new record as it is. */
  convertAToB(message: ReceivedPushMessage, record: MobileDeviceNewsPushMessage): void {
    this.loggingService.debugSimple(this.LOGGING_ENABLED, this.CLASS_NAME, 'convertAToB');
    if (!hasNewsPayload(message)) return;
    const payload = readPayload((message.data as Record<string, unknown>)[NEWS_PAYLOAD_KEY]);
    const fields = record as unknown as Record<PushMessageMember, unknown>;
    for (const member of PUSH_MESSAGE_MEMBERS) {
      const present = Object.prototype.hasOwnProperty.call(payload, member);
      const value = present ? payload[member] : undefined;
      if (POSITION_MEMBERS.has(member)) fields[member] = readCoordinate(value);
      else if (TEXT_MEMBERS.has(member)) fields[member] = readText(value);
      else fields[member] = value;
    }
  }
}

function readPayload(value: unknown): Record<string, unknown> {
  // Some senders hand the object itself rather than its JSON text.
  const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new PushPayloadError('push message is not a JSON object');
  }
  return parsed as Record<string, unknown>;
}
