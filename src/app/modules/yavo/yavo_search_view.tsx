/*
 * Draws the search page from a single YavoSearchController, which SearchField writes to and
 * SearchResult reads from. A keystroke goes into the controller's text field, the controller
 * decides whether to send it, and a changed `lastQuery` or `results` redraws the list. Two texts
 * are in play: `lastQuery`, the text last sent, gives the count line and the submitted question,
 * while the live field text decides what is marked red. Row positions are computed from fixed
 * heights, so the styles and the layout arithmetic have to agree.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  c111111,
  c4C4F57,
  c8F91A0,
  cF3F3F3,
  cFF4F3F,
  cPrimary,
  cWhite,
} from '../../../base/const/color';
import { ImageAssets } from '../../../base/const/image_assets';
import { CustomService } from '../../../base/ui/custom_service';
import { Nav, useController } from '../../../platform/navigation';
import { h, sp } from '../../../platform/screen_adapt';
import { StringExt } from '../../../utils/extension_util';
import type { YavoHotListQaList } from './model/yavo_hot_list_entity';
import { YavoApi } from './yavo_api';
import { highlightParts, resultTip } from './yavo_highlight';
import { HAIRLINE, YAVO_DETAIL_ROUTE } from './yavo_home_view';
import { YavoSearchController } from './yavo_search_controller';

/**
 * The search page: the field with "取消", the count line, the matching questions with the typed
 * text marked red, and, when nothing matches, the offer to hand the question to the operations
 * staff. The customer-service pill stays at the bottom.
 */
export const YavoSearchView = observer(function YavoSearchView() {
  const controller = useController(YavoSearchController);
  // The result list takes the free height through `flex: 1`, which keeps the service pill below it
  // instead of scrolling with the rows.
  return (
    <SafeAreaView style={styles.page} testID="yavo-search-view">
      <StatusBar style="dark" />
      <SearchField controller={controller} />
      <SearchResult controller={controller} />
      <View style={styles.service}>
        <CustomService />
      </View>
    </SafeAreaView>
  );
});

const SearchField = observer(function SearchField({
  controller,
}: {
  controller: YavoSearchController;
}) {
  const field = controller.textController;
  // The input is controlled: it shows `field.text`, so each edit has to be written back through
  // `setText`, which is also what lets the controller search while typing. The done key calls
  // `search` directly, so a text of one or two characters such as "ab" is searched only that way.
  return (
    <View style={styles.fieldRow}>
      <View style={styles.pill}>
        <Image
          source={ImageAssets['assets/images/yavo/home_search.webp']}
          style={styles.searchIcon}
        />
        <TextInput
          testID="yavo-search-input"
          style={styles.input}
          value={field.text}
          onChangeText={(text) => field.setText(text)}
          onSelectionChange={(event) => field.setSelection(event.nativeEvent.selection)}
          placeholder="搜索你想要的问题"
          placeholderTextColor={c8F91A0}
          returnKeyType="done"
          onSubmitEditing={() => void controller.search()}
        />
      </View>
      <Pressable
        testID="yavo-search-cancel"
        style={styles.cancel}
        onPress={() => {
          // With "abc" in the field the first tap empties it and `cancel` gives false, so the page
          // stays; a second tap finds the field empty, gets true and goes back.
          if (controller.cancel()) Nav.back();
        }}
      >
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
});

/** A row's height: rows are drawn only near the screen, placed by this without measuring. */
const ROW_HEIGHT = 48;

/**
 * The count line, the empty state and the rows in one virtualised list: only the rows near the
 * screen are drawn, so a long answer costs no more than a short one.
 */
const SearchResult = observer(function SearchResult({
  controller,
}: {
  controller: YavoSearchController;
}) {
  const { lastQuery, results } = controller;
  // Read here, during the observer's own render, because the list calls `renderItem` later, where
  // MobX tracks nothing. It can differ from `lastQuery`: after a search for "abcd", deleting down
  // to "ab" sends nothing, so the count line still names "abcd" while "ab" is marked red.
  const pattern = controller.textController.text;
  // The empty state is left out of this height because it appears only when there are no rows to
  // place.
  const headerHeight = lastQuery.length > 0 ? styles.tip.height : 0;
  // A new pattern gives a new function, so rows already drawn are marked again although `results`
  // is unchanged.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<YavoHotListQaList>) => (
      <ResultItem index={index} item={item} pattern={pattern} />
    ),
    [pattern],
  );
  // With the count line shown, row 3 starts at 48 + 48 * 3 = 192; without it, at 144. Vertical
  // padding on the list content, or a row of another height, would have to be added here, or the
  // list would draw the wrong rows while scrolling.
  const getItemLayout = useCallback(
    (_: ArrayLike<YavoHotListQaList> | null | undefined, index: number) => ({
      length: ROW_HEIGHT,
      offset: headerHeight + ROW_HEIGHT * index,
      index,
    }),
    [headerHeight],
  );
  // The index in each key keeps keys unique even if an id comes twice. "handled" lets a tap on a
  // row or on the submit button act while the keyboard is open, instead of only closing it.
  return (
    <FlatList
      style={styles.results}
      contentContainerStyle={styles.resultsContent}
      data={results}
      extraData={pattern}
      keyExtractor={(item, index) => `${index}-${item.id}`}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      // A screen holds about 14 rows; the list draws two screens ahead as the user scrolls.
      initialNumToRender={14}
      maxToRenderPerBatch={10}
      windowSize={5}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <>
          {lastQuery.length > 0 ? (
            <View style={styles.tip}>
              <RichText
                testID="yavo-result-tip"
                text={resultTip(lastQuery, results.length)}
                pattern={pattern}
              />
            </View>
          ) : null}
          {results.length === 0 && lastQuery.length > 0 ? (
            <PageStateEmpty
              onPress={() => {
                // Sends the text that was searched and found nothing, not the field's present
                // text, which may have been edited since.
                void YavoApi.searchKeySubmit(lastQuery).then((ok) => {
                  if (ok) StringExt.toast('提交成功！');
                });
              }}
            />
          ) : null}
        </>
      }
    />
  );
});

/**
 * Not an observer: the pattern has to come in as a prop for the red marks to follow the typing.
 * Only the question's id goes to the detail route.
 */
function ResultItem(props: { index: number; item: YavoHotListQaList; pattern: string }) {
  const { item } = props;
  return (
    <Pressable
      testID={`yavo-result-${props.index}`}
      style={styles.row}
      onPress={() => void Nav.toNamed(YAVO_DETAIL_ROUTE, { id: item.id })}
    >
      <RichText text={item.question} pattern={props.pattern} />
    </Pressable>
  );
}

/** One line of `text` with every occurrence of `pattern` in red, cut with an ellipsis. */
function RichText({ text, pattern, testID }: { text: string; pattern: string; testID?: string }) {
  // The parts are nested in one outer Text so that they flow as a single line and the ellipsis
  // applies to the whole. They have no identity of their own, so their index serves as key.
  return (
    <Text style={styles.richText} numberOfLines={1} testID={testID}>
      {highlightParts(text, pattern).map((part, i) => (
        <Text key={i} style={part.hit ? styles.hit : null}>
          {part.text}
        </Text>
      ))}
    </Text>
  );
}

/** The search's empty state: no knowledge yet, and a button that asks the staff for it. */
export function PageStateEmpty({ onPress }: { onPress: () => void }) {
  // The `h` and `sp` sizes are worked out on each render, unlike those in `styles`, which are set
  // once when the module loads.
  return (
    <View style={styles.empty} testID="yavo-search-empty">
      <View style={{ height: h(120) }} />
      <Image source={ImageAssets['assets/images/icon_empty.png']} style={styles.emptyImage} />
      <View style={{ height: h(16) }} />
      <Text style={[styles.emptyText, { fontSize: sp(14) }]}>
        {'Yavo暂未整理相关知识，\n是否需要运营补充  '}
      </Text>
      <View style={{ height: h(12) }} />
      <Pressable testID="yavo-submit" style={styles.submit} onPress={onPress}>
        <Text style={styles.submitText}>提交</Text>
      </Pressable>
    </View>
  );
}

/**
 * `tip` and `row` both take ROW_HEIGHT, which `getItemLayout` relies on; the row's bottom border
 * lies inside that height and adds nothing to it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cWhite },
  fieldRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8 },
  pill: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: cF3F3F3,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchIcon: { width: 16, height: 16 },
  input: {
    flex: 1,
    marginLeft: 6,
    fontSize: 15,
    color: c111111,
    paddingVertical: 0,
    borderWidth: 0,
    outlineWidth: 0,
  },
  cancel: { width: 60, height: 40, alignItems: 'flex-end', justifyContent: 'center' },
  cancelText: { fontSize: 16, color: c4C4F57 },
  results: { flex: 1 },
  resultsContent: { paddingHorizontal: 16 },
  tip: { height: ROW_HEIGHT, justifyContent: 'center' },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: HAIRLINE,
  },
  richText: { fontSize: 16, color: c111111 },
  hit: { color: cFF4F3F },
  service: { paddingVertical: 20 },
  empty: { alignItems: 'center' },
  emptyImage: { width: 110, height: 110 },
  emptyText: { textAlign: 'center', color: c111111, fontWeight: '400' },
  submit: {
    minHeight: 44,
    paddingHorizontal: 60,
    paddingVertical: 10,
    borderRadius: 24,
    backgroundColor: cPrimary,
    justifyContent: 'center',
  },
  submitText: { color: cWhite, fontSize: 14 },
});
