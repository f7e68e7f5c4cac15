/*
 * Draws the profile form and ties its inputs to one ATCreateController, which holds the values,
 * decides whether the button is enabled and sends the form. Text flows from each input into the
 * controller's text controllers and back as the input's value, while city and photo come from
 * pickers the controller opens. The page itself adds only the first focus and the navigation after
 * a successful submission. That step depends on this screen still being the focused one, because
 * the answer can come long after the tap.
 */
import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useContext, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { c111111, c4E60F2, c8F91A0, cB1B2BA, cF2F3F4, cWhite } from '../../../../base/const/color';
import { assetImage } from '../../../../base/const/image_assets';
import { CloseIcon } from '../../../../base/ui/close_icon';
import { CommonTip } from '../../../../base/ui/common_tip';
import { useLazyLoadMixin } from '../../../../base/ui/lazy_load_mixin';
import { LoginButton } from '../../../../base/ui/login_button';
import { ZorvikAppBar } from '../../../../base/ui/zorvik_app_bar';
import { mediaFiles } from '../../../../platform/media_files';
import { Nav, usePutController } from '../../../../platform/navigation';
import {
  FocusNode,
  type TextEditingController,
} from '../../../../x_common/text_editing_controller';
import {
  FormCloseButton,
  FormPickRow,
  FormTextRow,
  formInputStyle,
  formLabelStyle,
} from '../../views/form_row';
import { OtherTypeField, TypeChips } from '../../views/type_chips';
import { ATCreateController } from './at_create_controller';

/**
 * Serves as both the target of the replacement and the guard against opening it twice.
 */
export const PIECE_SET_DETAIL_ROUTE = '/ai_tools/detail';
/**
 * Shown only while avatarPath is "". It doesn't count as a photo: canCommit stays false and
 * missingField() still asks for one.
 */
const DEFAULT_AVATAR = 'assets/images/icon_def_avator.png';
/**
 * The styles derive the growing field's limits from this: one line is 20 + 16 = 36 high and ten
 * lines are 10 * 20 + 16 = 216, where 16 is the vertical padding of 8 above and below. Change the
 * padding and the 16 together.
 */
const OTHER_LINE_HEIGHT = 20;

/**
 * The account-homepage form ("/ai_tools/create"): name, city, line of business and a photo;
 * once the back end has taken them the result page takes this page's place.
 */
export const ATCreatePage = observer(function ATCreatePage() {
  const controller = usePutController(() => new ATCreateController());
  // The initializer form makes one node for the page's lifetime. A node made on each render would
  // hand the input a new ref callback and lose the one that the focus request uses.
  const [nameFocus] = useState(() => new FocusNode());
  // This is the form's own navigation object, so isFocused() below answers for this screen and not
  // for whichever page is on top. Read from the context directly, it is undefined outside a screen
  // instead of throwing, hence the optional call.
  const navigation = useContext(NavigationContext);
  useLazyLoadMixin(() => nameFocus.requestFocus());

  // Runs from the tap to the route change. The controller has reported any refusal by the time it
  // answers, so false simply leaves the filled form in place.
  const commit = async () => {
    if (!(await controller.commit())) return;
    // The user may have left the form, or opened another page over it, meanwhile.
    if (navigation?.isFocused() && Nav.currentRoute !== PIECE_SET_DETAIL_ROUTE) {
      // Replaces the form instead of pushing over it, so going back from the result leads to the
      // page below, such as "/", and not to a form already sent.
      void Nav.offNamed(PIECE_SET_DETAIL_ROUTE);
    }
  };

  // The city input is display only: not editable and deaf to touches, so a tap on it reaches the
  // row and opens the picker. With "handled", a tap on a button or row works while the keyboard is
  // up instead of merely closing it. The picked photo is shown through a URI made from its path,
  // while commit() sends the path itself. The button follows canCommit, which the controller
  // recomputes as the values change.
  return (
    <View style={styles.page} testID="at-create-page">
      <ZorvikAppBar
        title="填写资料"
        leading={
          <FormCloseButton testID="at-create-close">
            <CloseIcon size={16} color={c111111} />
          </FormCloseButton>
        }
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <CommonTip
          icon="assets/images/icon_reminder.png"
          text="请认真填写资料，便于生成符合你的四件套"
        />
        <FormTextRow
          label="姓名"
          inputRef={nameFocus.attach}
          testID="at-create-name"
          value={controller.nameController.text}
          onChangeText={(text) => controller.nameController.setText(text)}
          placeholder="请填写真实姓名"
        />
        <FormPickRow
          testID="at-create-city"
          label="城市"
          onPress={() => void controller.chooseCity()}
        >
          <TextInput
            testID="at-create-city-text"
            style={formInputStyle}
            value={controller.cityController.text}
            editable={false}
            pointerEvents="none"
            placeholder="请选择"
            placeholderTextColor={cB1B2BA}
          />
        </FormPickRow>
        <TypeOptions controller={controller} />
        <View style={styles.band} />
        <FormPickRow
          testID="at-create-avatar"
          label="头像"
          tall
          onPress={() => void controller.chooseAvatar()}
        >
          <View style={styles.avatarCell}>
            {controller.avatarPath ? (
              <Image
                testID="at-create-avatar-picked"
                source={{ uri: mediaFiles.imageUri(controller.avatarPath) }}
                contentFit="cover"
                style={[styles.avatar, styles.round]}
              />
            ) : (
              <Image
                testID="at-create-avatar-default"
                source={assetImage(DEFAULT_AVATAR)}
                style={styles.avatar}
              />
            )}
          </View>
        </FormPickRow>
        <Text style={styles.avatarHint}>
          建议选择穿着正装头像，更能彰显职业度！头像一旦确定，将无法更换
        </Text>
        <View style={styles.band} />
        <View style={styles.gap35} />
        <LoginButton
          testID="at-create-commit"
          enabled={controller.canCommit}
          text="立即生成"
          onTap={() => void commit()}
        />
        <Text style={styles.footnote}>
          温馨提示：系统会根据您填写的资料，帮您匹配最佳的主页四件套！生成期间可能有排队现象，请耐心等待！
        </Text>
      </ScrollView>
    </View>
  );
});

/** The type pills and the field for a type in the user's own words. */
const TypeOptions = observer(function TypeOptions({
  controller,
}: {
  controller: ATCreateController;
}) {
  // The selected option is read here and not in the page, so choosing another one needn't redraw
  // the whole form. Tapping goes through tapType and not setSelectedType, because tapType also
  // deselects a chosen option and empties the own words.
  return (
    <View style={styles.typeBlock}>
      <View style={styles.typeRow}>
        <Text style={formLabelStyle}>类型</Text>
        <TypeChips
          options={controller.typeList}
          selected={controller.selectedType}
          onTap={(option) => controller.tapType(option)}
          testIDPrefix="at-create-type"
          look={pillLook}
        />
      </View>
      <OtherField input={controller.otherController} />
    </View>
  );
});

/** One to ten lines high as the text grows. */
const OtherField = observer(function OtherField({ input }: { input: TextEditingController }) {
  // Typing also affects the pills: setText reaches the listener added in onReady, which clears the
  // selected option once the text isn't empty. Emptying the field again doesn't bring the option
  // back, so the form then has no type until one is tapped.
  return (
    <OtherTypeField
      testID="at-create-other"
      style={styles.other}
      value={input.text}
      onChangeText={(text) => input.setText(text)}
    />
  );
});

/**
 * The round shapes use half the side as radius: 35 for the 70 photo and 15 for the 30 high pill.
 * Resize them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cWhite },
  typeBlock: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 12 },
  typeRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  pill: {
    paddingHorizontal: 14,
    height: 30,
    borderRadius: 15,
    justifyContent: 'center',
    marginRight: 10,
    backgroundColor: cF2F3F4,
  },
  pillSelected: { backgroundColor: c4E60F2 },
  pillText: { fontSize: 14, color: c111111 },
  pillTextSelected: { color: cWhite },
  other: {
    marginTop: 12,
    minHeight: OTHER_LINE_HEIGHT + 16,
    maxHeight: 10 * OTHER_LINE_HEIGHT + 16,
    fontSize: 14,
    lineHeight: OTHER_LINE_HEIGHT,
    color: c111111,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: cF2F3F4,
  },
  band: { height: 10, backgroundColor: cF2F3F4 },
  avatarCell: { flex: 1, alignItems: 'flex-end' },
  avatar: { width: 70, height: 70 },
  round: { borderRadius: 35, overflow: 'hidden' },
  avatarHint: {
    marginHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 12,
    fontSize: 12,
    color: c8F91A0,
  },
  gap35: { height: 35 },
  footnote: { margin: 16, fontSize: 12, lineHeight: 18, color: c8F91A0 },
});

/**
 * Kept outside the component so that every render passes the same object. It reads styles while
 * the module loads, so it has to stay below them.
 */
const pillLook = {
  chip: styles.pill,
  chipSelected: styles.pillSelected,
  text: styles.pillText,
  textSelected: styles.pillTextSelected,
};
