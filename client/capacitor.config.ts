// The Android package: the built app (client/dist) inside Capacitor's web view.
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  // The store id's default (VITE_DOLVIKA_STORE_ID): the review sheet and the store page look the app up by it.
  appId: "app.dolvika",
  appName: "Dolvika",
  webDir: "dist",
  // The splash's lower colour, so that no white shows between the launch screen and the app's first paint.
  backgroundColor: "#24A877",
  plugins: {
    LocalNotifications: { smallIcon: "ic_stat_dolvika", iconColor: "#1FA372" },
  },
};

export default config;
