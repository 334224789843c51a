/** The kinds of row in the national news list. */
export enum ListItemViewModelType {
  mainItem = 1,
  ad = 2,
}
