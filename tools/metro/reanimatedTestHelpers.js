// What an app build resolves react-native-reanimated's jest helpers to: its index exports them to
// every platform, and the phone bundles are not for tests.
const notInAppBuilds = () => {
  throw new Error("reanimated's jest helpers are not in app builds");
};

module.exports = {
  advanceAnimationByFrame: notInAppBuilds,
  advanceAnimationByTime: notInAppBuilds,
  getAnimatedStyle: notInAppBuilds,
  setUpTests: notInAppBuilds,
  withReanimatedTimer: notInAppBuilds,
};
