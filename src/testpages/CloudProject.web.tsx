import { Text } from 'react-native';

import * as cloud from '../cloud/project/client';
import { files } from '../platform/files';

/** What the browser tests reach through `window.sbProject`: the cloud project client over the browser adapters. */
export type CloudProjectPageApi = { cloud: typeof cloud; files: typeof files };

// The page module loads only at /__test/cloud-project, so the modules are handed over at load.
(window as unknown as { sbProject: CloudProjectPageApi }).sbProject = { cloud, files };

/** Test page: hands the cloud project client to the browser tests. */
export default function CloudProject() {
  return <Text>project ready</Text>;
}
