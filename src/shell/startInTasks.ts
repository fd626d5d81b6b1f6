/* eslint-disable @typescript-eslint/no-require-imports -- an import would run every module at once */
import type * as Shell from '@/shell';

// The browser runs the app's modules in a few tasks, each a subsystem with what it pulls in, in
// the order they depend on each other, rather than in one long task in which a slow phone cannot
// answer a tap; the start then has a task of its own.
const steps: (() => unknown)[] = [
  () => require('react-dom/client'),
  // react-native-web's style sheet, which reads the page's prerendered rules, and the two views
  // every screen is made of: together as long as the rest of the library
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('@/lib'),
  // with the content and the service client below it (their own entry modules, taken whole by
  // a require, would keep what the build otherwise leaves out)
  () => require('@/ads'),
  // the navigation library, as long as the frame above it
  () => require('./navigationLibrary'),
  () => require('@/frame'),
  () => require('@/screens'),
  () => require('@/shell'),
  () => (require('@/shell') as typeof Shell).main(),
];

const next = () => {
  steps.shift()?.();
  if (steps.length > 0) setTimeout(next, 0);
};
setTimeout(next, 0);
