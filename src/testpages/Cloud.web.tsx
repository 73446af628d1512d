import { Text } from 'react-native';

import * as drive from '../cloud/drive/client';
import { files } from '../platform/files';
import { printer } from '../platform/print';
import { boardHtml, SHEET } from '../rendering/print/printDoc';
import { named } from '../rendering/print/sendCopies';

/** What the browser tests reach through `window.sbCloud`: the real modules over the browser adapters. */
export type CloudPageApi = {
  drive: typeof drive;
  files: typeof files;
  printer: typeof printer;
  boardHtml: typeof boardHtml;
  named: typeof named;
  SHEET: typeof SHEET;
};

// The page module loads only at /__test/cloud, so the modules are handed over at load.
(window as unknown as { sbCloud: CloudPageApi }).sbCloud = { drive, files, printer, boardHtml, named, SHEET };

/** Test page: hands the Drive client, printing and send copies to the browser tests. */
export default function Cloud() {
  return <Text>cloud ready</Text>;
}
