import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { useOptionalRouteKey } from '../platform/navigation';
import { PageStateError } from './page_state_error';
import { PageStateLoading } from './page_state_loading';
import { PageState, type XBaseController } from './x_base_controller';
import { XDataController } from './x_data_controller';
import { XGetView, type XGetViewProps } from './x_get_view';
import { XListController } from './x_list_controller';

export { Loading } from './loading';

export const EMPTY_TEXT = '暂无数据';

const ICON_ERROR = require('../../assets/images/icon_error.png');
const ICON_EMPTY = require('../../assets/images/icon_empty.png');

export interface XStatesLayoutProps<T extends XBaseController> extends XGetViewProps<T> {
  /** Keeps the child under the loading, error and empty views, so its state survives a reload. */
  keepChild?: boolean;
  loadingView?: ReactNode;
  emptyView?: ReactNode;
  insets?: ViewStyle;
  children: ReactNode;
}

/**
 * Shows the child, the loading view, the error view with its retry button, or the empty view,
 * by the controller's `pageState`. A controller that is neither a data nor a list controller
 * sets its state itself, and only the child is shown.
 */
export function XStatesLayout<T extends XBaseController>(props: XStatesLayoutProps<T>) {
  const controller = XGetView.controller(props, useOptionalRouteKey());
  if (!(controller instanceof XDataController) && !(controller instanceof XListController)) {
    return <>{props.children}</>;
  }
  return <StatesLayers {...props} controller={controller} />;
}

interface LayersProps extends Omit<XStatesLayoutProps<XBaseController>, 'type' | 'tag'> {
  controller: XBaseController;
}

const StatesLayers = observer(function StatesLayers({
  controller,
  keepChild = false,
  loadingView,
  emptyView,
  insets,
  children,
}: LayersProps) {
  const state = controller.pageState;
  const showChild = keepChild || state === PageState.Normal;
  let layer: ReactNode = null;
  if (state === PageState.Loading) {
    layer = loadingView ?? <PageStateLoading insets={insets} />;
  } else if (state === PageState.Error) {
    layer = (
      <ScrollView {...CLAMPED} contentContainerStyle={styles.scrollContent}>
        <PageStateError
          backgroundColor="transparent"
          onRetry={() => void controller.refreshWithLoading()}
          message={controller.errorMessage}
          subMessage=""
          image={<Image source={ICON_ERROR} style={styles.image} />}
          insets={insets}
        />
      </ScrollView>
    );
  } else if (state === PageState.Empty) {
    layer = emptyView ?? (
      <ScrollView {...CLAMPED} contentContainerStyle={styles.scrollContent}>
        <PageStateError
          backgroundColor="transparent"
          message={EMPTY_TEXT}
          subMessage=""
          image={<Image source={ICON_EMPTY} style={styles.image} />}
          insets={insets}
        />
      </ScrollView>
    );
  }
  return (
    <View style={styles.fill}>
      {showChild ? children : null}
      {layer !== null ? (
        <View style={showChild ? StyleSheet.absoluteFill : styles.fill}>{layer}</View>
      ) : null}
    </View>
  );
});

/** A scroll view that stops at its ends without bouncing. */
const CLAMPED = { bounces: false, overScrollMode: 'never', alwaysBounceVertical: false } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  image: { width: 110, height: 110 },
});
