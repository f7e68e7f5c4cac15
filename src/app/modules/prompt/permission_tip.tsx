import { Image, StyleSheet, Text, View } from 'react-native';

import { c111111, c666666, cWhite } from '../../../base/const/color';
import { Nav, type OverlayHandle } from '../../../platform/navigation';
import { XFontWeight } from '../../../x_base/x_size';

export const PERMISSION_TIP_TITLE = 'Zorvik请求权限';

const LOGO = require('../../../../assets/images/logo.png');

export interface PermissionTipProps {
  title: string;
  content: string;
}

/**
 * Why the app asks for a permission, shown at the top of the screen while the system's own
 * dialog is up. It has no buttons: whoever opened it closes it by its handle.
 */
export function PermissionTip({ title, content }: PermissionTipProps) {
  return (
    <View style={styles.area} pointerEvents="none" testID="permission-tip">
      <View style={styles.card}>
        <View style={styles.row}>
          <Image source={LOGO} style={styles.logo} />
          <Text style={[styles.title, { fontWeight: XFontWeight.medium }]}>{title}</Text>
        </View>
        <Text style={styles.content}>{content}</Text>
      </View>
    </View>
  );
}

/** Opens the tip with the title "Zorvik请求权限"; answers its handle, by which it is closed. */
PermissionTip.show = function show(content: string): OverlayHandle<void> {
  return Nav.showOverlay<void>(
    () => <PermissionTip title={PERMISSION_TIP_TITLE} content={content} />,
    { kind: 'dialog', dismissible: false, barrierColor: 'transparent' },
  );
};

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 48 },
  card: {
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: cWhite,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 24, height: 24, marginRight: 8 },
  title: { fontSize: 14, color: c111111 },
  content: { marginTop: 8, fontSize: 14, fontWeight: '400', color: c666666 },
});
