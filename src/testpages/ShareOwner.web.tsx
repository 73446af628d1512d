import { Text } from 'react-native';
import { login } from '../cloud/backgroundService';
import { inviteCode, inviteText, startShare } from '../cloud/shared/albums';
import { createBoard } from '../localdata/boards';

/** What the browser tests reach through `window.sbOwner`: a friend's phone that owns a shared album. */
export type ShareOwnerApi = { login: typeof login; createBoard: typeof createBoard; startShare: typeof startShare; inviteCode: typeof inviteCode; inviteText: typeof inviteText };

(window as unknown as { sbOwner: ShareOwnerApi }).sbOwner = { login, createBoard, startShare, inviteCode, inviteText };

/** Test page: the owner's side of a shared album, driven by the test. */
export default function ShareOwner() {
  return <Text>owner ready</Text>;
}
