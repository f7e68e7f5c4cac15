import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { c111111, c8F91A0 } from '../../../base/const/color';
import { assetImage } from '../../../base/const/image_assets';
import { BackChevron } from '../../../base/ui/back_chevron';
import { Locator, Nav } from '../../../platform/navigation';
import { sp, w } from '../../../platform/screen_adapt';
import { UserInfoViewModel } from '../login/user_info_viewmodel';
import { DEFAULT_AVATAR, UserAvatar } from './user_avatar';

const AVATAR_SIZE = 60;

function holder(): UserInfoViewModel | undefined {
  return Locator.isRegistered(UserInfoViewModel) ? UserInfoViewModel.find() : undefined;
}

/** The visitor's card: the default avatar and the login prompt; a tap opens the login. */
function NotLoginPromote() {
  return (
    <Pressable
      style={styles.row}
      onPress={() => void Nav.toNamed('/login')}
      accessibilityRole="button"
      testID="user-card-visitor"
    >
      <Image
        source={assetImage(DEFAULT_AVATAR)}
        style={{ width: w(AVATAR_SIZE), height: w(AVATAR_SIZE) }}
      />
      <View style={styles.texts}>
        <Text style={[styles.name, { fontSize: sp(20) }]}>立即登录</Text>
        <Text style={[styles.grey, styles.subtitle, { fontSize: sp(13) }]}>
          解锁全部功能，畅想专属福利
        </Text>
      </View>
    </Pressable>
  );
}

/** The signed-in user's card: avatar, name and the way to the profile editor. */
const UserNameCell = observer(function UserNameCell({ user }: { user: UserInfoViewModel }) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => void Nav.toNamed('/me/edit')}
      accessibilityRole="button"
      testID="user-card"
    >
      <UserAvatar path={user.userInfo?.headimg} size={w(AVATAR_SIZE)} />
      <Text
        style={[styles.name, styles.texts, styles.fill, { fontSize: sp(20) }]}
        numberOfLines={1}
        testID="user-name"
      >
        {user.name}
      </Text>
      <Text style={[styles.grey, { fontSize: sp(13) }]}>编辑资料 </Text>
      <View style={styles.chevron}>
        <BackChevron size={w(14)} color={c8F91A0} thickness={1.5} />
      </View>
    </Pressable>
  );
});

/**
 * The user card at the top of the me page: the login prompt for a visitor, the avatar and name
 * for a signed-in user. It follows the login flag and the user record as they change.
 */
export const UserWidget = observer(function UserWidget() {
  const user = holder();
  if (!user?.isLogin) return <NotLoginPromote />;
  return <UserNameCell user={user} />;
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
    paddingVertical: w(20),
  },
  texts: { marginLeft: w(12) },
  fill: { flex: 1 },
  name: { fontWeight: '700', color: c111111 },
  subtitle: { marginTop: w(6) },
  grey: { color: c8F91A0 },
  chevron: { transform: [{ rotate: '180deg' }] },
});
