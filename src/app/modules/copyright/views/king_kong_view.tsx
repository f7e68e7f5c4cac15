import { StyleSheet, Text, View, Pressable } from 'react-native';

import { NetImage } from '../../../../base/ui/net_image';
import { logger } from '../../../../platform/logger';
import { w } from '../../../../platform/screen_adapt';
import { Utils } from '../../../../utils/utils';
import { WebRoute } from '../../../../utils/web_route';
import type { KingkongEntity, KingkongToolkit } from '../model/kingkong_entity';

export interface KingKongViewProps {
  entity: KingkongEntity;
  /** Called after a tool with a badge was used and its page has closed again. */
  onRefresh: () => unknown;
}

/**
 * Opens a tool through server-driven navigation and waits until its page or sheet is closed
 * again (at once when nothing opened); then, when the tool showed a badge, asks for a reload.
 */
export async function openTool(tool: KingkongToolkit, onRefresh: () => unknown): Promise<void> {
  const badge = tool.badge;
  try {
    await WebRoute.go(tool.arguments, tool.path, tool.type);
  } catch (error) {
    logger.e('opening a tool failed', error);
  }
  if (badge > 0) await onRefresh();
}

/** The tool grid: a header line, then the tools four to a row. */
export function KingKongView({ entity, onRefresh }: KingKongViewProps) {
  return (
    <View style={styles.card} testID="king-kong-view">
      <View style={styles.header}>
        <View style={styles.rule} />
        <Text style={styles.ad}>{entity.ad}</Text>
        <View style={styles.rule} />
      </View>
      <View style={[styles.grid, { rowGap: w(16) }]}>
        {entity.toolkit.map((tool, index) => (
          <Pressable
            key={index}
            testID={`king-kong-tool-${index}`}
            style={styles.cell}
            onPress={() => void openTool(tool, onRefresh)}
          >
            <View>
              <NetImage url={Utils.getFullUrl(tool.icon)} width={w(26)} height={w(26)} />
              {tool.badge > 0 ? (
                <View style={styles.badge} testID={`king-kong-badge-${index}`}>
                  <Text style={styles.badgeText}>{String(tool.badge)}</Text>
                </View>
              ) : null}
            </View>
            <Text style={styles.title} numberOfLines={1}>
              {tool.title}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 8,
    alignSelf: 'stretch',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  rule: { width: 20, height: 1, backgroundColor: '#DDDDDD' },
  ad: { marginHorizontal: 8, fontSize: 15, fontWeight: '500', color: '#111111' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '25%', alignItems: 'center' },
  badge: {
    position: 'absolute',
    top: -10,
    right: -10,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    backgroundColor: '#FF4F3F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, color: '#FFFFFF' },
  title: { marginTop: 6, fontSize: 12, color: '#333333' },
});
