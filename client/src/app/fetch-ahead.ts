// The entry's first import, evaluated before the rest of the app's code: the
// start's one remote-configuration fetch leaves at once, and the start's own
// fetch step takes its answer.

import { sendFetchAhead } from "../platform/cloud/remote-config";
import { remoteConfigSettings } from "../store/remote-config";

sendFetchAhead(remoteConfigSettings);
