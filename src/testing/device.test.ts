/*
 * Checks that a proxied plugin answers its own methods and throws on a call to one it lacks.
 */
import { pluginProxy } from './device';

describe('pluginProxy', () => {
  const plugin = pluginProxy({ hide: () => Promise.resolve() });

  it('answers the methods it was given', async () => {
    await expect(plugin.hide()).resolves.toBeUndefined();
  });

  it('fails a promise that resolves to the plugin itself, as a phone would hang on it', async () => {
    // Returning the plugin from a then callback makes the promise call its `then`, which throws,
    // so the promise rejects.
    await expect(Promise.resolve().then(() => plugin)).rejects.toThrow(/not a thenable/);
  });

  it('fails a call to a method the plugin does not have', () => {
    const untyped = plugin as unknown as Record<string, () => unknown>;
    expect(() => untyped['show']?.()).toThrow(/"show" is not implemented/);
    expect(untyped['toJSON']).toBeUndefined();
  });
});
