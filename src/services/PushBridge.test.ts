/*
 * Checks the two bridges against each other: the web implementation still refuses a registration
 * id after authorisation and set-up, while the scripted bridge, reached through the exported
 * plugin, refuses at first and gives its id once both calls were made.
 */
import { expect, it } from 'vitest';
import { JPushWeb, PushBridge } from './PushBridge';

it('the web implementation gives no registration id', async () => {
  const web = new JPushWeb();
  await web.setAuth({ enable: true });
  await web.setup({ appKey: 'k', channel: 'developer-default', production: true, debug: false });
  await expect(web.getRegistrationID()).rejects.toThrow();
});

it('the test build selects the scripted bridge, which gives its id only after authorisation and set-up', async () => {
  await expect(PushBridge.getRegistrationID()).rejects.toThrow();
  await PushBridge.setAuth({ enable: true });
  await PushBridge.setup({
    appKey: 'test-push-key',
    channel: 'developer-default',
    production: true,
    debug: false,
  });
  expect(await PushBridge.getRegistrationID()).toEqual({ registrationId: 'test-push-id-0001' });
});
