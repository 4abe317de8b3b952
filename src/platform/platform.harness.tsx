/*
 * Starts the host transport, then puts two channels, the secure store and the log of received
 * messages on `window.__platform`, where code outside the component can reach them.
 */
import { BasicMessageChannel, MethodChannel } from './channels';
import { hostTransport } from './host_transport';
import { secureStore } from './secure_store';

export interface PlatformHarness {
  native: MethodChannel;
  rtc: BasicMessageChannel;
  received: unknown[];
  secureStore: typeof secureStore;
}

export const cases = {
  platform: async () => {
    const kind = await hostTransport.start();
    const rtc = new BasicMessageChannel('com.native.rtc');
    const harness: PlatformHarness = {
      native: new MethodChannel('com.exhibition.native'),
      rtc,
      received: [],
      secureStore,
    };
    rtc.setMessageHandler((message) => {
      harness.received.push(message);
      return 'handled';
    });
    // Assigned before the element is returned, so once the host text shows, `__platform` is there
    // to use.
    (window as unknown as { __platform: PlatformHarness }).__platform = harness;
    return <p>host: {kind}</p>;
  },
};
