/*
 * Shows a tappable pill with a text and an icon, and pushes `SERVICE_ROUTE` through `Nav` when
 * pressed. It keeps no state and does not wait for the navigation's result.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Nav } from '../../platform/navigation';
import { c4F568C, cE8EAFF } from '../const/color';
import { ImageAssets } from '../const/image_assets';

export interface CustomServiceProps {
  /**
   * The default text applies when this is absent; an empty string is shown as it is.
   */
  text?: string;
}

/** The customer-service route. */
export const SERVICE_ROUTE = '/service';

/** A light pill that opens the customer-service page. */
export function CustomService({ text = '如有任何需求，请联系客服' }: CustomServiceProps) {
  return (
    <Pressable
      testID="custom-service"
      accessibilityRole="button"
      style={styles.pill}
      onPress={() => void Nav.toNamed(SERVICE_ROUTE)}
    >
      <Text style={styles.text}>{text}</Text>
      <Image
        source={ImageAssets['assets/images/icon_kefu.png']}
        style={styles.icon}
        contentFit="contain"
      />
    </Pressable>
  );
}

/**
 * The radius is half the height, which makes the ends semicircles. The 36-high icon leaves 4 above
 * and below in the 44-high pill, matching `paddingRight`.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderRadius: 22,
    paddingLeft: 16,
    paddingRight: 4,
    backgroundColor: cE8EAFF,
  },
  text: { fontSize: 14, color: c4F568C, textDecorationLine: 'underline', marginRight: 4 },
  icon: { width: 36, height: 36 },
});
