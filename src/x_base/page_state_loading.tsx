import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Loading } from './loading';

/** Fills the space it is given and centres a message-less spinner in it. */
export function PageStateLoading({ insets }: { insets?: ViewStyle }) {
  return (
    <View style={[styles.fill, insets]} testID="page-state-loading">
      <Loading />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
