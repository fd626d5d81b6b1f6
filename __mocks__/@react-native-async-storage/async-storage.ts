// The package's own in-memory store, for every test.
export { default } from '@react-native-async-storage/async-storage/jest/async-storage-mock';
