// @ts-check
/**
 * Config plugin: the app is laid out left to right under every system language.
 *
 * Android mirrors an app under a right-to-left system language (Arabic, Hebrew, …) when its
 * manifest declares `android:supportsRtl="true"`, as the template's does; React Native follows
 * that flag too (its I18nUtil reports RTL only for an app that supports it). The app's texts are
 * Japanese and English only, so the flag goes, and with it the mirroring, from the first launch.
 *
 * A library whose manifest declares `supportsRtl="true"` would make the manifest merge fail on the
 * clash, so the app's value is marked to replace theirs (`tools:replace`, kept with any other
 * attribute already named there).
 *
 * iOS needs no change here: it mirrors an app only in a right-to-left localization of the app's
 * own, and the app declares Japanese and English alone (`ios.infoPlist`, `locales`).
 *
 * Plain CommonJS, as Expo loads a plugin named by path in Node as it is.
 */

const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLeftToRightLayout = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(modConfig.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    application.$['android:supportsRtl'] = 'false';
    const replaced = (application.$['tools:replace'] ?? '').split(',').map((name) => name.trim()).filter((name) => name !== '');
    if (!replaced.includes('android:supportsRtl')) replaced.push('android:supportsRtl');
    application.$['tools:replace'] = replaced.join(',');
    modConfig.modResults = manifest;
    return modConfig;
  });

module.exports = withLeftToRightLayout;
