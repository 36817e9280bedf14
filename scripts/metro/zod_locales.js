// What the app bundle gets in place of zod's index of locales: English only, the messages zod sets up by
// itself. The app reads no other locale (its texts come from its own catalogue), and the index would bring
// every locale zod has into the bundle.
module.exports = { en: require('zod/v4/locales/en.js').default };
