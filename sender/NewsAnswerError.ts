/** The news service answered, but not with a list of news items. */
export class NewsAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NewsAnswerError';
  }
}
