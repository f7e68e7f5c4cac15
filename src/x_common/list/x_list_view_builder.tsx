import { useEffect, useLayoutEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { XListController } from '../../x_base/x_list_controller';
import { RefreshController } from './refresh_controller';
import { SmartRefresher } from './smart_refresher';
import { X_REFRESH_COMPLETE_MS, X_REFRESH_HEADER_HEIGHT, XRefreshHeader } from './x_refresh_header';
import { XRefresherFooter } from './x_refresher_footer';

export interface XListViewBuilderProps<T> {
  /** The number of rows: the length of the controller's `items`. */
  itemCount: number;
  itemBuilder: (index: number) => ReactElement;
  /** Placed between two neighbouring rows. */
  separator: ReactElement;
  controller: XListController<T>;
  testID?: string;
}

// The list controller is a store outside React; its `refresher` field is written, not rendered.
function attach<T>(controller: XListController<T>, refresher: RefreshController): void {
  controller.refresher = refresher;
}

function detach<T>(controller: XListController<T>, refresher: RefreshController): void {
  if (controller.refresher === refresher) controller.refresher = null;
}

function keyOf(index: number): string {
  return String(index);
}

/**
 * A controller's paged list with pull-down refresh: rows with a separator between neighbours,
 * the app's header, and `refreshData()` on pull-down. Loading more on pull-up is off. Render it
 * from an `observer` view that reads `controller.items`, so that new rows draw it again.
 */
export function XListViewBuilder<T>({
  itemCount,
  itemBuilder,
  separator,
  controller,
  testID,
}: XListViewBuilderProps<T>) {
  const [refresher] = useState(() => new RefreshController());

  // Each render hands the list controller this list's refresher again.
  useLayoutEffect(() => attach(controller, refresher));
  // Released with the list: reports go nowhere rather than to a list that is gone.
  useEffect(() => () => detach(controller, refresher), [controller, refresher]);

  const rows = useMemo(() => Array.from({ length: itemCount }, (_, i) => i), [itemCount]);
  const Separator = useMemo(() => {
    const ItemSeparator = () => separator;
    return ItemSeparator;
  }, [separator]);

  return (
    <SmartRefresher
      testID={testID}
      controller={refresher}
      data={rows}
      extraData={itemBuilder}
      keyExtractor={keyOf}
      renderItem={({ index }) => itemBuilder(index)}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.content}
      keyboardDismissMode="on-drag"
      enablePullDown
      enablePullUp={false}
      onRefresh={() => controller.refreshData()}
      onLoading={() => controller.loadMore()}
      header={<XRefreshHeader />}
      footer={<XRefresherFooter />}
      headerHeight={X_REFRESH_HEADER_HEIGHT}
      completeDuration={X_REFRESH_COMPLETE_MS}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 0, flexGrow: 0 },
});
