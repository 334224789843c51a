/** That the user has opened the news item with this link. */
export class ReadMark {
  detailUrl = '';
  /** When it was first opened, in epoch milliseconds. */
  readEpochMillis = 0;
}
