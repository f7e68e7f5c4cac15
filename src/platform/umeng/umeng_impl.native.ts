import { requireOptionalNativeModule } from 'expo';

import { FakeUmeng } from './fake_umeng';
import type { UmengNative } from './index';

export const umengNative: UmengNative =
  requireOptionalNativeModule<UmengNative>('ZorvikUmeng') ?? new FakeUmeng();
