/*
 * Shows a list of sample cards without asking the back end for anything. The controller holds the
 * entries and calls `contentFocus` as soon as it is ready, and the state widget is given the
 * builder that draws the list. The entries decide only how many cards there are: the picture,
 * title, time and text come from constants, so the cards are all alike.
 */
import { makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { c111111, c979797, cF2F3F4, cWhite } from '../../../base/const/color';
import { BuildSettings } from '../../../platform/build_settings';
import { NetImage } from '../../../base/ui/net_image';
import { StateController } from '../../../base/ui/state_controller';
import { StateWidget } from '../../../base/ui/state_widget';
import { ZorvikAppBar } from '../../../base/ui/zorvik_app_bar';
import { usePutController } from '../../../platform/navigation';
import { ExpandableText } from '../../../x_common/expandable_text';
import { ResultPill } from './view/result_bar';

/** The sample thumbnail: a picture the app host serves. */
export function historySampleImage(): string {
  // The host is read at each call, so the address follows the build settings at render time and
  // not at import.
  return `${BuildSettings.appHost}/static/douyin/cover_12_1.png`;
}
const SAMPLE_TITLE = '房地产，一个由盛而衰的行业以及它的未来';
const SAMPLE_TIME = '2023-02-15 12:20';
const SAMPLE_SENTENCE =
  '这房本上是我的名字啊，我的贷款已经还完了，我今天打算卖的时候，工作人员告诉我，这房';
/**
 * Three copies and closing dots form one long paragraph, which gives the card's two-line fold
 * something to hide.
 */
const SAMPLE_TEXT = `${SAMPLE_SENTENCE.repeat(3)}...`;

/** The history of link jobs: two fixed sample entries for now. */
export class Link2TextHistoryController extends StateController {
  /**
   * Only the length matters: the cards take no props, so two empty records give two equal cards.
   */
  data: Record<string, unknown>[] = [{}, {}];

  constructor() {
    super();
    // Field initialisers run right after `super()`, so `data` exists when it is annotated here. It
    // is tracked by reference: assign a new array to signal a change, since a push into the
    // present one goes unnoticed.
    makeObservable(this, { data: observableRef });
  }

  override onReady(): void {
    super.onReady();
    // There is nothing to load, so the content is requested at once.
    this.contentFocus();
  }
}

/** "/ai_tools/link2TextHistory": the sample history of link jobs. */
export const Link2TextHistoryPage = observer(function Link2TextHistoryPage() {
  const controller = usePutController(() => new Link2TextHistoryController());
  // The records have no id, so the position serves as the key. That holds while entries are not
  // inserted or moved; after that, rows would be matched by place and not by entry.
  return (
    <View style={styles.page} testID="link2text-history-page">
      <ZorvikAppBar title="链接转文字记录" backgroundColor={cF2F3F4} />
      <StateWidget
        controller={controller}
        builder={() => (
          <FlatList
            data={controller.data}
            keyExtractor={(_item, index) => String(index)}
            contentContainerStyle={styles.list}
            ItemSeparatorComponent={() => <View style={styles.between} />}
            renderItem={() => <HistoryItem />}
          />
        )}
      />
    </View>
  );
});

function HistoryItem() {
  // The pills get a kind and a text but no tap handler, so pressing them changes nothing.
  return (
    <View style={styles.card} testID="history-item">
      <View style={styles.row}>
        <NetImage url={historySampleImage()} width={112} height={70} radius={8} fit="cover" />
        <View style={styles.column}>
          <Text style={styles.title} numberOfLines={2}>
            {SAMPLE_TITLE}
          </Text>
          <Text style={styles.time}>{SAMPLE_TIME}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <ExpandableText text={SAMPLE_TEXT} maxLines={2} expandText="展开" collapseText="收起" />
      <View style={styles.pills}>
        <ResultPill kind="outlined" text="复制文案" />
        <ResultPill kind="light" text="去拍摄" />
      </View>
    </View>
  );
}

/**
 * `column` has the picture's height of 70, so the title lines up with the picture's top and the
 * time with its bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cF2F3F4 },
  list: { paddingVertical: 16 },
  between: { height: 16 },
  card: { marginHorizontal: 16, padding: 12, borderRadius: 8, backgroundColor: cWhite },
  row: { flexDirection: 'row' },
  column: { flex: 1, height: 70, marginLeft: 10, justifyContent: 'space-between' },
  title: { fontSize: 14, color: c111111 },
  time: { fontSize: 12, color: c979797 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: cF2F3F4, marginVertical: 10 },
  pills: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
});
