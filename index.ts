// Must come first: gives uuid a secure random source on device.
import 'react-native-get-random-values';

import { main } from './src/main';

main();
