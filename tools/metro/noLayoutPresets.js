// What the web build resolves react-native-reanimated's preset layout animations and transitions
// to: its index exports them all, about 140 KB of code the app never shows, since no view takes an
// `entering`, `exiting` or `layout` animation (the lint forbids them).
module.exports = {};
