// The entry's first import, evaluated before the rest of the app's code, so
// that what every start waits for travels meanwhile: the start's one
// remote-configuration fetch, whose answer the start's own fetch step takes,
// and, with an account on the device, the state holder's code and the
// account's reads, whose answers the start's loads take.

import { sendFetchAhead } from "../platform/cloud/remote-config";
import { fetchAppStateCode } from "../state/app-state-loader";
import { currentUid } from "../store/current-user";
import { remoteConfigSettings } from "../store/remote-config";
import { sendStartReadsAhead } from "../store/start-reads";
import { warmUpDateFormatting } from "../utils/date-data-warm-up";

sendFetchAhead(remoteConfigSettings);
const uid = currentUid();
if (uid !== null) {
  void fetchAppStateCode().catch(() => {});
  sendStartReadsAhead(uid);
  warmUpDateFormatting();
}
