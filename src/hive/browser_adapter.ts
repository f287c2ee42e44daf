/*
 * Ties the browser members to fixed bytes by handing `EnumAdapter` a table of pairs and a
 * fallback. Byte 6, for example, is in no pair and therefore reads as `Browser.unknown`.
 */
import { Browser } from '@/modules/computers/models/browser';
import { EnumAdapter } from '@/modules/db/store/enum_adapter';

import { HiveTypeIds } from './hive_type_ids_util';

/** `Browser` as one byte; any other byte reads as `unknown`. */
export class BrowserAdapter extends EnumAdapter<Browser> {
  readonly typeId = HiveTypeIds.browser;
  readonly typeName = 'Browser';

  constructor() {
    super(
      [
        [Browser.unknown, 0],
        [Browser.chrome, 1],
        [Browser.firefox, 2],
        [Browser.safari, 3],
        [Browser.edge, 4],
        [Browser.opera, 5],
      ],
      Browser.unknown,
    );
  }
}
