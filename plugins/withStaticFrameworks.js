// Firebase's iOS pods need static frameworks; the Podfile of the template reads this property.
const { withPodfileProperties } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = function withStaticFrameworks(config) {
  return withPodfileProperties(config, (podfileConfig) => {
    podfileConfig.modResults['ios.useFrameworks'] = 'static';
    return podfileConfig;
  });
};
