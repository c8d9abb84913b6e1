import type { UseQueryResult } from '@tanstack/react-query';
import { type ReactElement, useMemo } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';
import { colors as palette } from '../../core/theme';
import { EmptyList, type EmptyListProps } from './EmptyList';
import { Loader } from './Loader';

export type QueryListProps<T> = {
  /** The read whose rows are listed; pulling the list down reads it again. */
  query: UseQueryResult<T[]>;
  keyExtractor: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  /** What shows when the read has no rows. */
  empty: EmptyListProps;
  /** The space between two rows. */
  gap: number;
  /** The space under the last row. */
  bottomSpace: number;
};

/** The rows of a server read: the loader until the first answer, then the rows, pull to refresh. */
export function QueryList<T>({
  query,
  keyExtractor,
  renderItem,
  empty,
  gap,
  bottomSpace,
}: QueryListProps<T>) {
  // One separator type per gap, so rows' separators are not remounted on every render.
  const Separator = useMemo(() => () => <View style={{ height: gap }} />, [gap]);
  if (query.isLoading) return <Loader />;
  return (
    <FlatList
      data={query.data ?? []}
      keyExtractor={keyExtractor}
      renderItem={({ item }) => renderItem(item)}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={<EmptyList {...empty} />}
      contentContainerStyle={{ paddingBottom: bottomSpace }}
      refreshControl={
        <RefreshControl
          refreshing={query.isRefetching}
          onRefresh={() => void query.refetch()}
          tintColor={palette.primary}
          colors={[palette.primary]}
        />
      }
    />
  );
}
