/*
 * Reads the shared instance in a fresh Jest module registry, where no constructor has set it.
 */
import { ServiceClient } from './serviceClient';

it('fails with "No initialized" before any client is made', () => {
  expect(() => ServiceClient.instance).toThrow('No initialized');
});
