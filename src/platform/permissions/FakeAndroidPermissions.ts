import type { AndroidPermissions, PermissionAnswer } from './AndroidPermissions';

/** Answers as the test says and records what was asked. */
export class FakeAndroidPermissions implements AndroidPermissions {
  answer: PermissionAnswer = 'granted';
  readonly requested: string[] = [];

  async request(permission: string): Promise<PermissionAnswer> {
    this.requested.push(permission);
    return this.answer;
  }
}
