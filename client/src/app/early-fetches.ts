// The entry's first import, evaluated before the rest of the app's code, so
// that what every start waits for travels meanwhile: the start's one
// remote-configuration fetch, whose answer the start's own fetch step takes,
// and, with an account on the device, the state holder's code.

import { sendFetchAhead } from "../platform/cloud/remote-config";
import { fetchAppStateCode } from "../state/app-state-loader";
import { currentUid } from "../store/current-user";
import { remoteConfigSettings } from "../store/remote-config";

sendFetchAhead(remoteConfigSettings);
if (currentUid() !== null) void fetchAppStateCode().catch(() => {});
