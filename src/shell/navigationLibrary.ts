// The navigation library as the app uses it, for a start task of its own: a require of the
// package itself would keep every export the build otherwise leaves out.
export { useNavigation } from '@react-navigation/native';
