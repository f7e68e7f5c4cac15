/*
 * Shows the document at `uri` by handing it to react-native-pdf, which fills the view's box; a
 * load error is written to the log here and changes nothing else in this component.
 */
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { logger } from '../logger';
import type { PdfViewProps } from './index';

/** react-native-pdf on the network document, cached by the library between openings. */
export function PdfView({ uri, testID }: PdfViewProps) {
  return (
    <View style={styles.fill} testID={testID}>
      <Pdf
        source={{ uri, cache: true }}
        style={styles.fill}
        trustAllCerts={false}
        onError={(error) => logger.i(`the document ${uri} did not load: ${String(error)}`)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'transparent' } });
