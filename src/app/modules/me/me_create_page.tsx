/*
 * Draws the profile form over one controller: the rows show its fields and pass edits to its
 * setters, and the observer wrapper redraws the page when a field it read changes. The city and
 * avatar rows start pickers whose results come back the same way, as changed fields. Saving is
 * left to the controller, and the page closes only when that reports success. Two image components
 * are in use: the one from expo-image for picked and stored avatars, React Native's own for the
 * bundled default.
 */
import { Image as NetworkImage } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { c111111, c4E60F2, cB1B2BA, cF2F3F4, cF3F3F3, cWhite } from '../../../base/const/color';
import { assetImage } from '../../../base/const/image_assets';
import { LoginButton } from '../../../base/ui/login_button';
import { ZorvikAppBar } from '../../../base/ui/zorvik_app_bar';
import { mediaFiles } from '../../../platform/media_files';
import { Nav, usePutController } from '../../../platform/navigation';
import { Utils } from '../../../utils/utils';
import { Loading } from '../../../x_base/loading';
import {
  FormCloseButton,
  FormPickRow,
  FormTextRow,
  formInputStyle,
  formLabelStyle,
} from '../views/form_row';
import { OtherTypeField, TypeChips } from '../views/type_chips';
import { MeCreateController } from './me_create_controller';

const DEFAULT_AVATAR = 'assets/images/icon_def_avator.png';
/**
 * Half of it is the corner radius in the styles, 35 for 70, which makes the box a circle.
 */
const AVATAR_SIZE = 70;

/** The profile editor ("/me/edit"): phone, name, city, line of business and avatar. */
export const MeCreatePage = observer(function MeCreatePage() {
  // Handed over as a factory. A controller constructed directly in the render body would be a new
  // one on each redraw and lose what was typed.
  const controller = usePutController(() => new MeCreateController());
  // False covers a missing field, a refusal, an error and a tap during a running save; the page
  // then stays open with its input. On true the controller has already waited for the user
  // holder's reload, so the page is left after that.
  const commit = async () => {
    if (await controller.commit()) Nav.back();
  };
  // The fields are read while rendering, which is what lets the observer track them. An empty city
  // falls through to the grey hint. Chips and the free type field exclude each other through the
  // controller: tapping "二手" empties the field, and typing deselects the chip.
  return (
    <View style={styles.page} testID="me-create-page">
      <ZorvikAppBar
        title="编辑资料"
        leading={
          <FormCloseButton testID="me-create-close">
            <CloseCross />
          </FormCloseButton>
        }
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        {/* No maxLength: it would cut pasted text before its digits are picked out. */}
        <FormTextRow
          label="手机"
          testID="me-create-phone"
          value={controller.phone}
          onChangeText={(text) => controller.setPhone(text)}
          placeholder="请输入手机号"
          keyboardType="number-pad"
          inputMode="numeric"
        />
        <FormTextRow
          label="姓名"
          testID="me-create-name"
          value={controller.name}
          onChangeText={(text) => controller.setName(text)}
          placeholder="请填写真实姓名"
        />
        <FormPickRow
          testID="me-create-city"
          label="城市"
          onPress={() => void controller.chooseCity()}
        >
          <Text
            style={[formInputStyle, styles.cityText, controller.city ? null : styles.hint]}
            numberOfLines={1}
          >
            {controller.city || '请选择'}
          </Text>
        </FormPickRow>
        <View style={styles.typeBlock}>
          <Text style={formLabelStyle}>类型</Text>
          <View style={styles.chips}>
            <TypeChips
              options={controller.typeOptions}
              selected={controller.selectedType}
              onTap={(option) => controller.tapType(option)}
              testIDPrefix="me-create-type"
              look={chipLook}
            />
          </View>
          <OtherTypeField
            testID="me-create-other-type"
            style={styles.otherType}
            value={controller.otherType}
            onChangeText={(text) => controller.setOtherType(text)}
          />
        </View>
        <View style={styles.band} />
        <FormPickRow
          testID="me-create-avatar"
          label="头像"
          tall
          onPress={() => void controller.chooseAvatar()}
        >
          <View style={styles.avatarCell}>
            <Avatar newAvatar={controller.newAvatar} currentAvatar={controller.currentAvatar} />
          </View>
        </FormPickRow>
        <View style={styles.gap} />
        <LoginButton
          testID="me-create-save"
          enabled={controller.canCommit}
          text="保存"
          onTap={() => void commit()}
        />
        <View style={styles.gap} />
      </ScrollView>
    </View>
  );
});

/**
 * Two bars of 18 by 2 lie on the same centre, turned 45 degrees each way to form an X. The drawing
 * takes no touches itself, so taps reach the close button around it.
 */
function CloseCross() {
  return (
    <View style={styles.cross} pointerEvents="none">
      <View style={[styles.crossBar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[styles.crossBar, { transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}

/**
 * The avatar in a circle: the picked image, else the stored one from the app host (a spinner
 * while it loads, the default avatar when it cannot be loaded), else the default avatar.
 */
function Avatar({ newAvatar, currentAvatar }: { newAvatar: string; currentAvatar: string }) {
  // The outcome is kept with the address it belongs to, so a result for one avatar never counts
  // for another.
  const [state, setState] = useState<{ url: string; status: 'loaded' | 'failed' } | null>(null);
  const box = styles.avatar;
  const fallback = (
    <Image source={assetImage(DEFAULT_AVATAR)} style={box} testID="me-create-avatar-default" />
  );
  // A picked image comes first. It is a local file, shown without the spinner and failure handling
  // of the stored one.
  if (newAvatar) {
    return (
      <NetworkImage
        source={{ uri: mediaFiles.imageUri(newAvatar) }}
        contentFit="cover"
        style={box}
        testID="me-create-avatar-picked"
      />
    );
  }
  // Checked before the address is built, so an empty path is never turned into a request.
  if (!currentAvatar) return fallback;
  const url = Utils.getFullUrl(currentAvatar);
  // Anything but a result for this very address means loading. If "/a.png" failed and the path
  // becomes "/b.png", the addresses differ and the status is "loading" again, with no effect
  // needed to reset the state.
  const status = state?.url === url ? state.status : 'loading';
  // This takes the network image off the screen, so a failed address is not tried again while this
  // component stays mounted with it.
  if (status === 'failed') return fallback;
  // The image must be mounted while the spinner shows, because its own `onLoad` ends the loading
  // state. The spinner comes later in the box and so lies on top, and the box clips both to the
  // circle.
  return (
    <View style={box}>
      <NetworkImage
        source={{ uri: url }}
        cachePolicy="disk"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={() => setState({ url, status: 'loaded' })}
        onError={() => setState({ url, status: 'failed' })}
        testID="me-create-avatar-stored"
      />
      {status === 'loading' ? (
        <View style={styles.spinner} pointerEvents="none">
          <Loading />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Some sizes depend on each other. The free type field grows to ten lines: 10 * 22 for the line
 * height plus 16 for its padding of 8 above and below, 236 in all. A chip's radius of 16 is half
 * its height of 32, which gives round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cWhite },
  cross: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  crossBar: {
    position: 'absolute',
    width: 18,
    height: 2,
    borderRadius: 1,
    backgroundColor: c111111,
  },
  cityText: { lineHeight: 22 },
  hint: { color: cB1B2BA },
  typeBlock: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  chip: {
    paddingHorizontal: 16,
    height: 32,
    borderRadius: 16,
    justifyContent: 'center',
    backgroundColor: cF3F3F3,
    marginRight: 12,
    marginBottom: 12,
  },
  chipSelected: { backgroundColor: c4E60F2 },
  chipText: { fontSize: 14, color: c111111 },
  chipTextSelected: { color: cWhite },
  otherType: {
    minHeight: 40,
    maxHeight: 10 * 22 + 16,
    fontSize: 15,
    lineHeight: 22,
    color: c111111,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: cF3F3F3,
  },
  band: { height: 10, backgroundColor: cF3F3F3 },
  avatarCell: { flex: 1, alignItems: 'flex-end' },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: cF2F3F4,
  },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 35 },
});

/**
 * Built once at module level, so each render passes the same object. It has to follow `styles`,
 * which it reads at once; the page above may use it because it renders only after the module has
 * been evaluated.
 */
const chipLook = {
  chip: styles.chip,
  chipSelected: styles.chipSelected,
  text: styles.chipText,
  textSelected: styles.chipTextSelected,
};
