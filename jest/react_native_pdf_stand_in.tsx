// jest-expo has no stand-in for react-native-pdf, whose native views are missing under Jest.
// This one renders a plain view labelled with the document's address.
import { View } from 'react-native';

export default function Pdf(props: { source?: { uri?: string } }) {
  return <View testID="pdf-stand-in" accessibilityLabel={props.source?.uri ?? ''} />;
}
