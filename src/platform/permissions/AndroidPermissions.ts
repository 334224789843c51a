/** The answer to a runtime permission request, as Android gives it. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** Android's runtime permission request. */
export interface AndroidPermissions {
  request(permission: string): Promise<PermissionAnswer>;
}
