/*
 * Shows the analysis of one script: its title with a remark, the first layer with its parts, and
 * the further layers as cards that open on a tap. The page makes the controller and starts the
 * load; StateWidget follows the controller's state and builds the body from its data. The answer's
 * shape is not relied on: each level is checked before it is read, so a missing or mistyped piece
 * draws as empty text or not at all.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { c4E60F2, cWhite } from '../../../../base/const/color';
import { StateWidget } from '../../../../base/ui/state_controller';
import { ZorvikAppBar } from '../../../../base/ui/zorvik_app_bar';
import { isJsonMap, type JsonMap } from '../../../../generated/json/base/json_text';
import { usePutController, useRouteArgs } from '../../../../platform/navigation';
import { MapExt } from '../../../../utils/extension_util';
import { textOf } from '../../../../x_base/x_util';
import { CRAnalyzeController } from '../controllers/cr_analyze_controller';
import { HEADING_BOTTOM } from './analyze_styles';
import { ConvertNumberToChineseMoneyWords } from './convert_number_to_chinese';
import { ExpandTitleWidget } from './expand_title_widget';
import { Part1CommonWidget } from './part1_common_widget';
import { TitleWidget } from './title_widget';
import { isolateBidi } from '../../../../utils/bidi_text';

/** A value shown by its text form; nothing shows for a missing or null value. */
function plain(map: unknown, key: string): string {
  // Lets callers pass a value of any type: null or a list gives empty text here instead of an
  // error.
  if (!isJsonMap(map)) return '';
  const value = map[key];
  return value === null || value === undefined ? '' : textOf(value);
}

/**
 * Entries that are not maps are dropped before the caller numbers the rest, so headings have no
 * gaps: of [map, 5, map] the second map is number 2.
 */
function mapsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/**
 * Tests that the key is there, not that its value is usable: `layer1: null` still draws its bar,
 * with an empty topic and no parts. Names inherited from Object's prototype do not count.
 */
const has = (map: JsonMap, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/** The heading of the further layer `j` (from 0): the first of them is the second layer. */
export function furtherLayerHeading(j: number, topic: string): string {
  // Index 0 gives 2 and so 第二层, and index 18 gives 20 and so 第二十层. From index 99 on the number is
  // 101 or more, which toChinese leaves as digits. The topic is isolated so that direction
  // controls in it cannot reorder the heading's own words.
  return `第${ConvertNumberToChineseMoneyWords.toChinese(j + 2)}层剖析：${isolateBidi(topic)}`;
}

/** "/cr/analyze" (argument: the script id as a bare int; anything else counts as 0). */
export function CRAnalyzePage() {
  const argument = useRouteArgs();
  // The load starts in the factory, together with the controller, so redrawing the page does not
  // ask the server again.
  const controller = usePutController(() => {
    const created = new CRAnalyzeController();
    // Not awaited: the page is drawn at once, and the result arrives through the controller's
    // state.
    void created.loadData(
      typeof argument === 'number' && Number.isInteger(argument) ? argument : 0,
    );
    return created;
  });
  return (
    <View style={styles.page} testID="cr-analyze-page">
      <ZorvikAppBar title="" />
      <StateWidget
        controller={controller}
        builder={() => <AnalyzeBody controller={controller} />}
      />
    </View>
  );
}

/**
 * An observer of its own, since it is the body that reads `controller.data`, while CRAnalyzePage
 * is not an observer.
 */
const AnalyzeBody = observer(function AnalyzeBody({
  controller,
}: {
  controller: CRAnalyzeController;
}) {
  const data = controller.data;
  const title = data.title;
  // Anything but a map becomes an empty one, so the checks below find no first layer and no
  // further layers, and the two headings stand alone.
  const content = isJsonMap(data.content) ? data.content : {};
  const layer1 = isJsonMap(content.layer1) ? content.layer1 : null;
  // The top edge is left out because the app bar already stands above the body.
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
      <ScrollView testID="cr-analyze-scroll">
        <Text style={styles.heading}>标题剖析</Text>
        {has(data, 'title') ? (
          <TitleWidget text={plain(title, 'text')} comment={plain(title, 'comment')} />
        ) : null}
        <Text style={styles.heading}>内容剖析</Text>
        {has(content, 'layer1') ? (
          <View style={styles.side} testID="analyze-layer1">
            <View style={styles.bar}>
              <Text
                style={styles.barText}
              >{`第一层剖析：${isolateBidi(plain(layer1, 'topic'))}`}</Text>
            </View>
            {mapsOf(layer1?.sections).map((section, i) => (
              <View key={i} style={styles.section}>
                <Text
                  style={styles.sectionTitle}
                >{`· 第${i + 1}部分:${isolateBidi(MapExt.read(section, 'topic'))}`}</Text>
                <View style={{ height: 6 }} />
                {mapsOf(section.comments).map((c, k) => (
                  <Part1CommonWidget
                    key={k}
                    text={MapExt.read(c, 'text')}
                    comment={MapExt.read(c, 'comment')}
                  />
                ))}
              </View>
            ))}
          </View>
        ) : null}
        <View style={{ height: 15 }} />
        {mapsOf(content.others).map((layer, j) => (
          <View key={j} style={{ marginBottom: 24 }}>
            <ExpandTitleWidget
              title={furtherLayerHeading(j, MapExt.read(layer, 'topic'))}
              comment={MapExt.read(layer, 'comment')}
            />
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
});

/**
 * `page` serves both the outer view and the safe area inside it, so the white reaches under the
 * bottom inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cWhite },
  heading: {
    fontSize: 16,
    fontWeight: 'bold',
    color: '#111111',
    marginHorizontal: 16,
    marginVertical: 12,
  },
  side: { marginHorizontal: 16 },
  bar: {
    backgroundColor: c4E60F2,
    borderRadius: 6,
    paddingTop: 10,
    paddingBottom: HEADING_BOTTOM,
    paddingHorizontal: 12,
  },
  barText: { color: cWhite, fontSize: 14 },
  section: { marginTop: 8, marginBottom: 8 },
  sectionTitle: { color: c4E60F2, fontSize: 14 },
});
