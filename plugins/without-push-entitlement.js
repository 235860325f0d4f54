// The app's reminders are local notifications, scheduled on the phone: it has no push service
// and asks for no push token. expo-notifications' config plugin (applied by prebuild whenever
// the package is installed) still gives the iOS app the push entitlement, "aps-environment",
// which needs a push certificate to sign and tells Apple's review the app receives pushes.
// This takes it out again. It runs after the notifications plugin's own change: a plugin listed
// in app.json changes the entitlements after the ones prebuild adds by itself.
// `npm run check:native` fails while the entitlement is there.
const { withEntitlementsPlist } = require('expo/config-plugins');

module.exports = function withoutPushEntitlement(config) {
  return withEntitlementsPlist(config, (entitlements) => {
    delete entitlements.modResults['aps-environment'];
    return entitlements;
  });
};
