// The navigation library as the app uses it, for a start task of its own: a require of the
// package itself would keep every export the build otherwise leaves out.
/** @public required whole by its start task */
export { useNavigation } from '@react-navigation/native';
