/** One part of a news item's body: an HTML fragment and the source's format tag. */
export class ContentItem {
  format = '';
  value = '';

  constructor(value = '', format = '') {
    this.value = value;
    this.format = format;
  }
}
