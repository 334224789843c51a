/** What the news detail hands to the system share sheet. */
export class ShareMessage {
  subject = '';
  body = '';
}
