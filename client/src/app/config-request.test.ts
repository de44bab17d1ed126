/*
 * Checks the one-time hand-over of the configuration request: taking it gives the promise that was
 * left and empties the slot, so a second take finds undefined.
 */
import { leaveSentConfiguration, takeSentConfiguration } from './config-request';

describe('the configuration request of the start page', () => {
  it('is taken by the application once; a later start-up finds none and sends its own', async () => {
    expect(takeSentConfiguration()).toBeUndefined();
    const table = { login: 'https://api.example/api/login' };
    leaveSentConfiguration(Promise.resolve(table));
    await expect(takeSentConfiguration()).resolves.toBe(table);
    expect(takeSentConfiguration()).toBeUndefined();
  });
});
