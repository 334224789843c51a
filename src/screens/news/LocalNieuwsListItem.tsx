import { NederlandNieuwsListItem, type NederlandNieuwsListItemProps } from './NederlandNieuwsListItem';

export type LocalNieuwsListItemProps = Omit<NederlandNieuwsListItemProps, 'placeAlign'>;

/** The news row of the local list: the same row, with the place not right-aligned. */
export function LocalNieuwsListItem(props: LocalNieuwsListItemProps) {
  return <NederlandNieuwsListItem {...props} placeAlign="left" />;
}
