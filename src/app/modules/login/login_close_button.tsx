import { Pressable, StyleSheet } from 'react-native';

import { c161823 } from '../../../base/const/color';
import { CloseIcon } from '../../../base/ui/close_icon';
import { Nav } from '../../../platform/navigation';

/** The close control of the login pages: a dark × that goes back one page. */
export function LoginCloseButton() {
  return (
    <Pressable
      testID="login-close"
      accessibilityRole="button"
      accessibilityLabel="关闭"
      style={styles.close}
      onPress={() => Nav.back()}
    >
      <CloseIcon size={20} color={c161823} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
