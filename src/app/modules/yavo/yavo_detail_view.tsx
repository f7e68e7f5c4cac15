/*
 * Draws one answer page from the controller its binding registered under the page's tag. The
 * controller stores the share card before it asks for the question, so the app bar can gain its
 * share button while the body is still loading. Once the question has arrived, the outer view
 * hands it to the body as a plain prop. Taps leave again through the controller's download or
 * through a route change, and a related question pushes this same route with another id, which
 * gets its own tag and controller.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { c111111, c8F91A0, cDDDDDD, cF3F3F3, cWhite } from '../../../base/const/color';
import { SERVICE_ROUTE } from '../../../base/ui/custom_service';
import { Nav, useController } from '../../../platform/navigation';
import { PdfView } from '../../../platform/pdf_view';
import { Utils } from '../../../utils/utils';
import { XStatesLayout } from '../../../x_base/x_states_layout';
import { XAppBar } from '../../../x_common/x_app_bar';
import { ShareView } from '../views/share_view';
import type { YavoDetailEntity } from './model/yavo_detail_entity';
import type { YavoHotListQaList } from './model/yavo_hot_list_entity';
import { YavoDetailController } from './yavo_detail_controller';
import { HAIRLINE, YAVO_DETAIL_ROUTE } from './yavo_home_view';
import { ImageAssets } from './yavo_detail_images';

/**
 * An answer page: the question, its document in a 300-high viewer, the note, feedback and
 * download, and the related questions, each opening another answer page on top. The share
 * button shows as soon as the share card has a URL, also while the body loads or after it
 * failed. `tag`: the tag its binding registered the controller under.
 */
export const YavoDetailView = observer(function YavoDetailView({ tag }: { tag: string }) {
  // The tag has to be the text yavoDetailTag made for this route: an argument {id: 42} registers
  // "42", one without a whole-number id "null". The same tag goes to XStatesLayout below, so the
  // state views and the body follow one controller.
  const controller = useController(YavoDetailController, tag);
  // shareInfo is observed by reference: replacing the card redraws this view, while changing a
  // field inside the card would not.
  const share = controller.shareInfo;
  // A missing card and a card without a URL both become the empty text, so one length test hides
  // the button in either case.
  const shareUrl = share?.url ?? '';
  // The body is mounted only with data, so DetailBody never has to handle null. When the question
  // fails to load, the controller sets the empty state instead.
  return (
    <View style={styles.page} testID="yavo-detail-view">
      <XAppBar
        actions={
          share && shareUrl.length > 0 ? (
            <Pressable
              testID="yavo-share"
              accessibilityRole="button"
              style={styles.shareButton}
              onPress={() =>
                ShareView.show(
                  Utils.getFullUrl(shareUrl),
                  share.comment,
                  share.icon === undefined ? undefined : Utils.getFullUrl(share.icon),
                  share.title,
                )
              }
            >
              <Image
                source={ImageAssets['assets/images/yavo/share_icon.webp']}
                style={styles.shareIcon}
              />
            </Pressable>
          ) : null
        }
      />
      <XStatesLayout type={YavoDetailController} tag={tag}>
        {controller.data ? <DetailBody controller={controller} entity={controller.data} /> : null}
      </XStatesLayout>
    </View>
  );
});

/**
 * Not an observer itself: it redraws when the observing parent passes a new entity, so a loaded
 * entity should be replaced rather than edited in place.
 */
function DetailBody(props: { controller: YavoDetailController; entity: YavoDetailEntity }) {
  const { controller, entity } = props;
  // Added to the 20 of the closing spacer so that the last row scrolls clear of the system bar: an
  // inset of 34 gives a spacer of 54.
  const insets = useSafeAreaInsets();
  // One URL serves both the viewer and the download button. When it is empty the grey 300-high box
  // stays without a viewer, and the button does nothing because download returns at once.
  const pdfUrl = Utils.getFullUrl(entity.pdf);
  // The keys of the related rows join position and id, since an id alone would clash if the list
  // repeated a question: id 7 at positions 0 and 3 gives "0-7" and "3-7".
  return (
    <ScrollView testID="yavo-detail-body">
      <Text style={styles.question} testID="yavo-detail-question">
        {entity.question}
      </Text>
      <View style={styles.pdfBox}>
        {pdfUrl.length > 0 ? <PdfView uri={pdfUrl} testID="yavo-pdf" /> : null}
      </View>
      <View style={styles.bottom}>
        <Text style={styles.bottomAd}>{entity.bottom_ad}</Text>
        <View style={styles.buttons}>
          <FeedbackButton
            icon="assets/images/yavo/detail_edit.webp"
            text="意见反馈"
            testID="yavo-feedback"
            onPress={() => void Nav.toNamed(SERVICE_ROUTE)}
          />
          <FeedbackButton
            icon="assets/images/yavo/download_icon.webp"
            text="下载"
            testID="yavo-download"
            onPress={() => controller.download(pdfUrl)}
          />
        </View>
        <View style={styles.band} />
      </View>
      <View style={styles.more}>
        <View style={styles.moreTitle}>
          <Image
            source={ImageAssets['assets/images/yavo/detail_tip.webp']}
            style={styles.moreTitleIcon}
          />
          <Text style={styles.moreTitleText}>更多干货</Text>
        </View>
        {entity.more.map((item, index) => (
          <MoreItem
            key={`${index}-${item.id}`}
            index={index}
            item={item}
            onDownload={() => controller.download(Utils.getFullUrl(item.pdf))}
          />
        ))}
      </View>
      <View style={{ height: 20 + insets.bottom }} />
    </ScrollView>
  );
}

/**
 * `icon` is a key of the asset table, typed as a plain string, so the compiler does not catch a
 * misspelt path.
 */
function FeedbackButton(props: {
  icon: string;
  text: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable style={styles.pillButton} onPress={props.onPress} testID={props.testID}>
      <Image source={ImageAssets[props.icon]} style={styles.pillIcon} />
      <Text style={styles.pillText}>{props.text}</Text>
    </Pressable>
  );
}

/**
 * The download button sits inside the pressable row. The innermost pressable takes the touch, so a
 * tap on it downloads without also opening the answer page.
 */
function MoreItem(props: { index: number; item: YavoHotListQaList; onDownload: () => void }) {
  const { item } = props;
  // The ".pdf" ending is only added to the displayed title; the file itself comes from the item's
  // own path through onDownload. The route argument must keep the key "id" with a whole number, as
  // detailIdOf accepts nothing else.
  return (
    <Pressable
      testID={`yavo-more-${props.index}`}
      onPress={() => void Nav.toNamed(YAVO_DETAIL_ROUTE, { id: item.id })}
      style={styles.moreItem}
    >
      <View style={styles.moreRow}>
        <Image source={ImageAssets['assets/images/yavo/pdf_icon.webp']} style={styles.morePdf} />
        <Text style={styles.moreQuestion}>{`${item.question}.pdf`}</Text>
      </View>
      <View style={styles.sizeRow}>
        <Text style={styles.size}>{item.size}</Text>
        <Pressable
          testID={`yavo-more-download-${props.index}`}
          style={styles.moreDownload}
          android_ripple={{ borderless: true }}
          onPress={props.onDownload}
        >
          <Image
            source={ImageAssets['assets/images/yavo/download_icon.webp']}
            style={styles.moreDownloadIcon}
          />
        </Pressable>
      </View>
      <View style={styles.hairline} />
    </Pressable>
  );
}

/**
 * Some values depend on each other. The size row's left margin of 34 is the icon's 22 plus its 12
 * margin, which lines the size up under the title. `bottom` centres its children, so the button
 * row and the band need alignSelf 'stretch' to span the width. The document box needs its fixed
 * height because a scroll view gives its content no height to fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cWhite },
  shareButton: {
    width: 40,
    height: 40,
    marginRight: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareIcon: { width: 24, height: 24 },
  question: {
    fontSize: 20,
    fontWeight: 'bold',
    color: c111111,
    marginHorizontal: 16,
    marginVertical: 16,
  },
  pdfBox: { width: '100%', height: 300, backgroundColor: cF3F3F3 },
  bottom: { alignItems: 'center', paddingTop: 16 },
  bottomAd: { fontSize: 12, color: c8F91A0 },
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginTop: 16,
  },
  pillButton: {
    height: 30,
    borderRadius: 15,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: cDDDDDD,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pillIcon: { width: 16, height: 16, marginRight: 4 },
  pillText: { fontSize: 13, color: c111111 },
  band: { alignSelf: 'stretch', height: 10, backgroundColor: cF3F3F3, marginTop: 24 },
  more: { marginHorizontal: 16 },
  moreTitle: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginBottom: 6 },
  moreTitleIcon: { width: 16, height: 16, marginRight: 6 },
  moreTitleText: { fontSize: 16, fontWeight: '600', color: c111111 },
  moreItem: { paddingTop: 14 },
  moreRow: { flexDirection: 'row', alignItems: 'flex-start' },
  morePdf: { width: 22, height: 27, marginRight: 12 },
  moreQuestion: { flex: 1, fontSize: 16, color: c111111 },
  sizeRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 34 },
  size: { flex: 1, fontSize: 13, color: c8F91A0 },
  moreDownload: { paddingLeft: 8, paddingVertical: 3 },
  moreDownloadIcon: { width: 16, height: 16 },
  hairline: { height: 1, backgroundColor: HAIRLINE, marginTop: 9 },
});
