/*
 * Draws a scrolling column of sample cards from the entity held by the page's controller, with an
 * app bar above and a button floating over the bottom edge. The page component reads the
 * controller and hands plain values to the content below it. The content first waits for the top
 * picture to load or fail, and then mounts the list in one go. A section absent from the entity
 * gives no card, while a present one is drawn even when its list of names or pictures is missing.
 * The picture sections are turned into fixed-size items for a horizontal row inside the shared
 * card frame.
 */
import { Image, type ImageRef } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { c111111, c8F91A0, c979797, cF2F3F4, cWhite } from '../../../../base/const/color';
import { BackChevron } from '../../../../base/ui/back_chevron';
import { CommonTip } from '../../../../base/ui/common_tip';
import { SERVICE_ROUTE } from '../../../../base/ui/custom_service';
import { NetImage } from '../../../../base/ui/net_image';
import { Nav, useController } from '../../../../platform/navigation';
import { ScreenUtil, w } from '../../../../platform/screen_adapt';
import { Utils } from '../../../../utils/utils';
import { WebRoute } from '../../../../utils/web_route';
import { PageStateLoading } from '../../../../x_base/page_state_loading';
import { XStatesLayout } from '../../../../x_base/x_states_layout';
import { XThemeButton } from '../../../../x_common/x_theme_button';
import { ImagePreviewPage } from '../../ai_tools/view/image_preview_page';
import { H5AppBar } from '../../webview/h5_app_bar';
import type {
  AccountHomeEntity,
  AccountHomeHeadimg,
  AccountHomeLink,
  AccountHomePictureSection,
} from '../model/account_home_entity';
import { AccountHomeController } from './account_home_controller';
import { ExpandTextView } from './expand_text_view';
import { HorizontalScrollViewView } from './horizontal_scroll_view_view';
import { TextList } from './text_list';

/**
 * The margin and the padding below feed both the card styles and the inner width worked out in the
 * content, so changing either constant keeps the two in step.
 */
const CARD_MARGIN = 16;
const CARD_PADDING = 16;
/** The bottom button and the gap under it. */
const BUTTON_ROOM = 8 + 48;

/** "/copyright/account-home": design samples of a Douyin account homepage, card by card. */
export const AccountHomeView = observer(function AccountHomeView() {
  // The controller's fields are read here, inside the observer, and passed down as props. The
  // content component is not an observer, so a MobX field read there would not by itself cause a
  // new render.
  const controller = useController(AccountHomeController);
  // The bottom inset is used twice: it lifts the button and it lengthens the list's tail. With an
  // inset of 34 the button starts 42 above the page's bottom and is 48 high, so it reaches up to
  // 90; the spacer that ends the list is 34 + 56 = 90 as well.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="account-home-page">
      <H5AppBar title={controller.title} />
      <XStatesLayout type={AccountHomeController}>
        {controller.data ? (
          <Content entity={controller.data} notice={controller.notice} bottom={insets.bottom} />
        ) : null}
      </XStatesLayout>
      <View style={[styles.bottom, { bottom: insets.bottom + 8 }]}>
        <XThemeButton
          testID="account-home-button"
          text={controller.btnAd}
          shadow
          height={48}
          icon={
            <View style={styles.forward}>
              <BackChevron size={12} color={cWhite} />
            </View>
          }
          onTap={() => void Nav.offNamed(SERVICE_ROUTE)}
        />
      </View>
    </View>
  );
});

interface ContentProps {
  entity: AccountHomeEntity;
  notice: string;
  /**
   * This is the safe-area inset alone; the button's own room is added where the list ends.
   */
  bottom: number;
}

/**
 * The scroll view is mounted once the picture's status has left 'loading'. Both 'none' and
 * 'failed' then show the same list, starting with the first card.
 */
function Content({ entity, notice, bottom }: ContentProps) {
  // The width left for text inside a card: on a screen 375 wide it is 375 - 32 - 32 = 311, which
  // gives each of the two names in a row 155.5.
  const innerWidth = ScreenUtil.screenWidth - 2 * CARD_MARGIN - 2 * CARD_PADDING;
  const top = useTopPicture(Utils.getFullUrl(entity.top_img ?? ''));
  return (
    <View style={styles.fill}>
      <CommonTip icon="assets/images/icon_remind.png" text={notice} height={40} />
      {top.status === 'loading' ? (
        <PageStateLoading />
      ) : (
        <ScrollView testID="account-home-list" style={[styles.fill, styles.list]}>
          <View style={styles.gap10} />
          {top.status === 'ready' ? <TopPicture picture={top.picture} /> : null}
          {entity.headimg ? <AvatarCard section={entity.headimg} /> : null}
          {entity.nickname ? (
            <Card kind="nickname" title={entity.nickname.title} subtitle={entity.nickname.subtitle}>
              <View style={styles.gap10} />
              <ExpandTextView names={entity.nickname.name ?? []} width={innerWidth} />
            </Card>
          ) : null}
          {entity.background ? (
            <PictureCard
              kind="background"
              section={entity.background}
              width={w(140)}
              height={w(78)}
              preview
            />
          ) : null}
          {entity.cover ? (
            <PictureCard
              kind="cover"
              section={entity.cover}
              width={w(120)}
              height={w(160)}
              preview
            />
          ) : null}
          {entity.scene ? (
            <PictureCard kind="scene" section={entity.scene} width={w(120)} height={w(160)} />
          ) : null}
          {entity.profile ? (
            <Card kind="profile" title={entity.profile.title} subtitle={entity.profile.subtitle}>
              <View style={styles.gap10} />
              <TextList lines={entity.profile.text ?? []} />
            </Card>
          ) : null}
          <View style={{ height: bottom + BUTTON_ROOM }} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The picture exists only on the 'ready' member, so code has to check the status before it can
 * reach the picture.
 */
type TopPictureState =
  { status: 'none' | 'loading' | 'failed' } | { status: 'ready'; picture: ImageRef };

/**
 * The top picture, loaded before the list shows, so that its box is known from the first frame
 * and the cards under it never move when it arrives. No address: no picture; a failed load:
 * the list without it.
 */
function useTopPicture(url: string): TopPictureState {
  // The address is kept with its result so that a picture loaded for an earlier address is not
  // taken for the current one. Undefined means nothing has settled yet; a null picture means the
  // load failed.
  const [loaded, setLoaded] = useState<{ url: string; picture: ImageRef | null } | undefined>();
  useEffect(() => {
    if (url.length === 0) return;
    // Cleared when the address changes or the component unmounts. A load that settles after that
    // sets no state, so a slow earlier address cannot overwrite a later one.
    let live = true;
    // Both outcomes are stored, because a failure left unrecorded would keep the page on its
    // loading view. A failed address is not tried again while it stays the same, as the effect
    // depends on the address alone.
    Image.loadAsync({ uri: url }).then(
      (picture) => live && setLoaded({ url, picture }),
      () => live && setLoaded({ url, picture: null }),
    );
    return () => {
      live = false;
    };
  }, [url]);
  // A loaded picture holds memory of its own until it is released.
  useEffect(() => () => loaded?.picture?.release(), [loaded]);
  if (url.length === 0) return { status: 'none' };
  // Covers the first load, when nothing is stored, and a changed address, when the stored result
  // is still the old one. The status is derived during render, so the old picture is not shown for
  // even one frame under a new address.
  if (loaded?.url !== url) return { status: 'loading' };
  // A side of zero counts as a failure, since the picture's proportions are later computed by
  // dividing width by height.
  return loaded.picture && loaded.picture.width > 0 && loaded.picture.height > 0
    ? { status: 'ready', picture: loaded.picture }
    : { status: 'failed' };
}

/** The top picture at its own size, no wider than the list, its proportions kept. */
function TopPicture({ picture }: { picture: ImageRef }) {
  // The height follows from the ratio. In a box 343 wide, a picture of 1000 by 400 is limited to
  // 343 and becomes 137.2 high, while one of 200 by 100 keeps its size and is centred.
  return (
    <View style={styles.topBox}>
      <Image
        testID="account-home-top"
        source={picture}
        contentFit="contain"
        style={{
          width: picture.width,
          maxWidth: '100%',
          aspectRatio: picture.width / picture.height,
        }}
      />
    </View>
  );
}

interface CardProps {
  /**
   * Goes into the test IDs of the card, its title and its link, so it has to differ between the
   * cards of the page.
   */
  kind: string;
  title: string | undefined;
  /**
   * Left out when undefined; a missing title, by contrast, shows as "--".
   */
  subtitle?: string;
  link?: AccountHomeLink;
  children: ReactNode;
}

/** A white card: the title row (title, subtitle, "more" link) over the card's body. */
function Card({ kind, title, subtitle, link, children }: CardProps) {
  // The empty flexible view between subtitle and link takes up the free width and so pushes the
  // link to the right edge. A link without a caption is not drawn, even if it has a target.
  return (
    <View style={styles.card} testID={`account-home-card-${kind}`}>
      <View style={styles.titleRow}>
        <Text testID={`account-home-title-${kind}`} style={styles.title}>
          {title ?? '--'}
        </Text>
        {subtitle !== undefined ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        <View style={styles.fill} />
        {link && link.text !== undefined ? <MoreLink kind={kind} link={link} /> : null}
      </View>
      {children}
    </View>
  );
}

/** The card's "more" link: its caption and an arrow, opening its target. */
function MoreLink({ kind, link }: { kind: string; link: AccountHomeLink }) {
  return (
    <Pressable
      testID={`account-home-more-${kind}`}
      accessibilityRole="link"
      style={styles.more}
      onPress={() => void WebRoute.go(link.arguments ? {} : null, link.path, link.type)}
    >
      <Text style={styles.moreText}>{link.text}</Text>
      <View style={styles.rightArrow}>
        <BackChevron size={12} color={c8F91A0} />
      </View>
    </Pressable>
  );
}

function AvatarCard({ section }: { section: AccountHomeHeadimg }) {
  // The index serves as key because nothing stops two entries from having the same address or
  // name.
  const items = (section.img ?? []).map((item, index) => (
    <View key={index} style={styles.avatar} testID={`account-home-headimg-${index}`}>
      <NetImage
        testID="account-home-headimg-picture"
        url={Utils.getFullUrl(item.src)}
        width={78}
        height={78}
      />
      <Text style={styles.avatarName} numberOfLines={1}>
        {item.name ?? ''}
      </Text>
    </View>
  ));
  // The item size repeats the avatar style: 78 for the picture, 10 for the gap and 20 left for one
  // line of name make 108. Change them together, or the row's height will cut the names off.
  return (
    <Card kind="headimg" title={section.title}>
      <View style={styles.gap15} />
      <HorizontalScrollViewView
        testID="account-home-row-headimg"
        items={items}
        size={{ width: 78, height: 108 }}
        itemSpace={10}
      />
    </Card>
  );
}

interface PictureCardProps {
  kind: 'background' | 'cover' | 'scene';
  section: AccountHomePictureSection<AccountHomeLink>;
  /**
   * Width and height size each picture and also the row that holds them, so no picture is taller
   * than its row.
   */
  width: number;
  height: number;
  /** A tap on a picture opens it full screen. */
  preview?: boolean;
}

function PictureCard({ kind, section, width, height, preview = false }: PictureCardProps) {
  const items = (section.img ?? []).map((path, index) => {
    // The thumbnail and the full-screen preview share this one resolved address.
    const url = Utils.getFullUrl(path);
    const picture = <NetImage url={url} width={width} height={height} radius={8} />;
    // Without the preview flag the picture sits in a plain view that takes no taps. Both forms
    // carry the same test ID, so tests find a picture the same way in either case.
    return preview ? (
      <Pressable
        key={index}
        testID={`account-home-${kind}-${index}`}
        accessibilityRole="imagebutton"
        onPress={() => void ImagePreviewPage.show(url)}
      >
        {picture}
      </Pressable>
    ) : (
      <View key={index} testID={`account-home-${kind}-${index}`}>
        {picture}
      </View>
    );
  });
  return (
    <Card kind={kind} title={section.title} subtitle={section.subtitle} link={section.link}>
      <View style={styles.gap15} />
      <HorizontalScrollViewView
        testID={`account-home-row-${kind}`}
        items={items}
        size={{ width, height }}
        itemSpace={5}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cF2F3F4 },
  fill: { flex: 1 },
  list: { marginTop: 5 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  topBox: { marginHorizontal: CARD_MARGIN, marginBottom: 10, alignItems: 'center' },
  card: {
    marginHorizontal: CARD_MARGIN,
    marginBottom: 10,
    padding: CARD_PADDING,
    borderRadius: 8,
    backgroundColor: cWhite,
  },
  titleRow: { flexDirection: 'row', alignItems: 'baseline' },
  title: { fontSize: 15, color: c111111, fontWeight: '500' },
  subtitle: { fontSize: 13, color: c979797, marginLeft: 6 },
  more: { height: 20, flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  moreText: { fontSize: 14, color: c8F91A0 },
  rightArrow: { transform: [{ rotate: '180deg' }] },
  forward: { transform: [{ rotate: '180deg' }] },
  avatar: { width: 78, height: 108 },
  avatarName: { marginTop: 10, fontSize: 13, color: c979797, textAlign: 'center' },
  bottom: { position: 'absolute', left: 24, right: 24 },
});
