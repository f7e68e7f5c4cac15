/*
 * Shows the user's tailored scripts as one white card of divided rows, or a picture with a short
 * text when there are none. The controller loads the scripts and sets the page state, and
 * XStatesLayout picks the view from that state. Both views end in the same button, which leads to
 * the Douyin id page. The rows handle their own taps.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { c979797, cF2F3F4, cWhite } from '../../../../base/const/color';
import { ImageAssets } from '../../../../base/const/image_assets';
import { MY_DOUYIN_ROUTE } from '../../../../base/routes/douyin_middleware';
import { Nav, useController } from '../../../../platform/navigation';
import { EMPTY_TEXT, XStatesLayout } from '../../../../x_base/x_states_layout';
import { XAppBar } from '../../../../x_common/x_app_bar';
import { XThemeButton } from '../../../../x_common/x_theme_button';
import { CRListItem } from '../views/cr_list_item';
import { MyCrListController } from './my_cr_list_controller';

/**
 * The button under the tailored scripts: the request for more is the Douyin id page's own, so
 * the user sends the id again from there.
 */
function RequestButton() {
  // The margins sit on a wrapper, so the button keeps the same width in the list and in the empty
  // view.
  return (
    <View style={styles.button}>
      <XThemeButton
        testID="my-cr-list-request"
        text="为我量身定制文案"
        shadow
        onTap={() => void Nav.toNamed(MY_DOUYIN_ROUTE)}
      />
    </View>
  );
}

/**
 * Carries its own request button because the one in the scroll view is not mounted in this state.
 */
function EmptyView() {
  return (
    <View style={styles.empty} testID="my-cr-list-empty">
      <Image source={ImageAssets['assets/images/icon_empty.png']} style={styles.emptyImage} />
      <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
      <RequestButton />
    </View>
  );
}

/** "/copyright/my-cr-list": the scripts written for the user's Douyin account. */
export const MyCrListView = observer(function MyCrListView() {
  // The lookup relies on the route's binding having registered the controller. Reading crList
  // inside observer redraws the page when the array is replaced; changing a script's field in
  // place would not. The row keys add the index, so two scripts without an id get none-0 and
  // none-1 and do not clash.
  const controller = useController(MyCrListController);
  return (
    <View style={styles.page} testID="my-cr-list-page">
      <XAppBar title="口播文案" backgroundColor={cWhite} />
      <XStatesLayout type={MyCrListController} emptyView={<EmptyView />}>
        <ScrollView style={styles.fill}>
          <View style={styles.gap16} />
          <View style={styles.card}>
            {controller.crList.map((item, index) => (
              <Fragment key={`${item.id ?? 'none'}-${index}`}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <CRListItem item={item} />
              </Fragment>
            ))}
          </View>
          <View style={styles.gap16} />
          <RequestButton />
          <View style={styles.gap30} />
        </ScrollView>
      </XStatesLayout>
    </View>
  );
});

/**
 * The card's hidden overflow clips the rows to its rounded corners. The button's stretch is needed
 * in the empty view, whose centred children would otherwise shrink to their content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cF2F3F4 },
  fill: { flex: 1 },
  gap16: { height: 16 },
  gap30: { height: 30 },
  card: { marginHorizontal: 16, borderRadius: 8, backgroundColor: cWhite, overflow: 'hidden' },
  divider: { height: 1, backgroundColor: cF2F3F4 },
  button: { alignSelf: 'stretch', marginHorizontal: 24 },
  empty: { flex: 1, alignItems: 'center', paddingTop: 100 },
  emptyImage: { width: 110, height: 110 },
  emptyText: { marginTop: 8, marginBottom: 24, fontSize: 14, color: c979797 },
});
