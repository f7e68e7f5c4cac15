/*
 * Draws a tab whose fixed cards come from a constant table and whose tool grid comes from one
 * request. The page component owns the fetched list and hands it down to the grid, which measures
 * its own width and passes a cell width to each tool cell. Taps leave the page in two ways: a
 * fixed card runs the handler stored in its table row, while a tool cell forwards its arguments,
 * path and type to WebRoute. The only states are the list and the measured width, so nothing here
 * outlives the mounted page.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { c111111, c555555, cF2F3F4, cWhite } from '../../../base/const/color';
import { ImageAssets } from '../../../base/const/image_assets';
import { CustomService } from '../../../base/ui/custom_service';
import { NetImage } from '../../../base/ui/net_image';
import { elevationShadow } from '../../../base/ui/shadow';
import { ZorvikHomeAppBar } from '../../../base/ui/zorvik_home_app_bar';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/navigation';
import { Utils } from '../../../utils/utils';
import { WebRoute, type RouteArguments } from '../../../utils/web_route';
import { PromptUtil } from '../prompt/prompt_util';
import { AiToolsApi } from './ai_tools_api';
import type { AiToolsItemEntity } from './model/ai_tools_item_entity';

export const LINK_TO_TEXT_ROUTE = '/ai_tools/link2Text';
/**
 * Divides the measured grid width; the grid style wraps, so a fifth tool starts the second row.
 */
const GRID_COLUMNS = 4;
/**
 * Width over height of a cell: a cell 82 wide is 82 / 1.2, about 68.3, high.
 */
const CELL_RATIO = 1.2;

/**
 * What one fixed card needs to draw itself and react. The image is looked up as a key of
 * ImageAssets at render time, so it has to be spelled exactly as it is there. The title doubles as
 * the React key and therefore has to be unique among the cards.
 */
interface CardFace {
  title: string;
  image: string;
  colors: readonly [string, string];
  shadow: string;
  testID: string;
  onPress: () => void;
}

const CARDS: readonly CardFace[] = [
  {
    title: '链接提取文案',
    image: 'assets/images/ai/icon_url2case.png',
    colors: ['#6FA8FF', '#3C74F5'],
    shadow: '#3C74F5',
    testID: 'at-card-link2text',
    // The void drops the promise that toNamed returns, so the handler fits the plain callback type
    // of onPress.
    onPress: () => void Nav.toNamed(LINK_TO_TEXT_ROUTE),
  },
  {
    title: '提词器',
    image: 'assets/images/icon_ai_teleprompter.png',
    colors: ['#A98BFF', '#774EF2'],
    shadow: '#774EF2',
    testID: 'at-card-teleprompter',
    // Asks for the recording permissions, checks the settings load, opens the teleprompter.
    onPress: () => void PromptUtil.go(),
  },
];

/**
 * The AI tab: the link-to-text and teleprompter cards, the hot tools the back end lists (each
 * opens wherever the back end points it) and the customer-service pill. The hot tools load
 * once, when the tab is built; until they come, and after a failure, their card is absent.
 */
export const ATHomePage = observer(function ATHomePage() {
  // Starts empty, which HotTools takes as "draw nothing"; no separate loading flag is kept.
  const [tools, setTools] = useState<AiToolsItemEntity[]>([]);

  // The empty dependency list ties the request to mounting: later renders, including the one
  // setTools causes, do not send it again.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so an answer that arrives after
    // the page is gone is dropped instead of being written into its state.
    let live = true;
    void AiToolsApi.getTools().then((list) => {
      if (live) setTools(list);
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <LinearGradient colors={[cWhite, cF2F3F4]} style={styles.page} testID="at-home-page">
      <ZorvikHomeAppBar title="创作工具" />
      <ScrollView contentContainerStyle={styles.body}>
        <TopBar />
        <HotTools tools={tools} />
        <View style={styles.gap} />
        <CustomService />
      </ScrollView>
    </LinearGradient>
  );
});

/**
 * The cards split the row evenly through flex 1. The shadow sits on the outer Pressable and the
 * gradient on the inner face, so both styles repeat the radius of 12 to keep their corners
 * together.
 */
function TopBar() {
  return (
    <View style={styles.cards}>
      {CARDS.map((card) => (
        <Pressable
          key={card.title}
          testID={card.testID}
          accessibilityRole="button"
          onPress={card.onPress}
          style={[styles.card, elevationShadow(card.shadow, 0.35, 10)]}
        >
          <LinearGradient colors={card.colors} style={styles.cardFace}>
            <Image source={ImageAssets[card.image]} style={styles.cardImage} contentFit="contain" />
            <Text style={styles.cardTitle}>{card.title}</Text>
          </LinearGradient>
        </Pressable>
      ))}
    </View>
  );
}

/** The card of the hot tools, four to a row; nothing at all while the list is empty. */
function HotTools({ tools }: { tools: readonly AiToolsItemEntity[] }) {
  // This hook has to stay above the early return: the list goes from empty to filled while the
  // component is mounted, and React needs the same hooks in each render.
  const [width, setWidth] = useState(0);
  if (tools.length === 0) return null;
  // Zero until the first onLayout reports a width, so the cells have no size for that first pass.
  // On a screen 360 wide the card's margins of 16 leave 328, which makes each cell 82 wide.
  const cellWidth = width / GRID_COLUMNS;
  return (
    <View style={styles.hot} testID="at-hot-tools">
      <Text style={styles.hotTitle}>热门工具</Text>
      <View
        style={styles.grid}
        testID="at-hot-grid"
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        {tools.map((tool, index) => (
          <ToolCell key={index} tool={tool} width={cellWidth} index={index} />
        ))}
      </View>
    </View>
  );
}

/**
 * Takes its width from the grid and derives its height from it, so all cells stay equal whatever
 * their title. The index only feeds the testID.
 */
function ToolCell({
  tool,
  width,
  index,
}: {
  tool: AiToolsItemEntity;
  width: number;
  index: number;
}) {
  const open = () => {
    // The route argument is the tool's own arguments record (without values), or none.
    const args = tool.arguments as unknown as RouteArguments | null;
    // A rejected opening ends in the log; the page itself shows no message for it.
    WebRoute.go(args, tool.path, tool.type).catch((error: unknown) =>
      logger.e('opening a hot tool failed', error),
    );
  };
  // The "--" stands in for a null or undefined title only; an empty title stays empty. The
  // single-line limit keeps a long title from growing past the fixed cell height.
  return (
    <Pressable
      testID={`at-hot-tool-${index}`}
      accessibilityRole="button"
      onPress={open}
      style={[styles.cell, { width, height: width / CELL_RATIO }]}
    >
      <NetImage url={Utils.getFullUrl(tool.icon ?? '')} width={24} height={24} />
      <Text style={styles.cellTitle} numberOfLines={1}>
        {tool.title ?? '--'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingBottom: 24 },
  cards: { flexDirection: 'row', paddingHorizontal: 16, columnGap: 10, marginTop: 8 },
  card: { flex: 1, borderRadius: 12 },
  cardFace: {
    borderRadius: 12,
    alignItems: 'center',
    paddingTop: 22,
    paddingBottom: 18,
  },
  cardImage: { width: 40, height: 40 },
  cardTitle: { marginTop: 10, fontSize: 16, color: cWhite },
  hot: {
    margin: 16,
    borderRadius: 12,
    backgroundColor: cWhite,
    ...elevationShadow('#000000', 0.04, 6),
  },
  hotTitle: { margin: 16, fontSize: 16, fontWeight: 'bold', color: c111111 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  cellTitle: { marginTop: 7, fontSize: 12, color: c555555 },
  gap: { height: 20 },
});
