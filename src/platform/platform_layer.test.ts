/*
 * Checks how a layer picks between its native and web forms, and how long that pick lasts. Each
 * case first fakes the Capacitor answers, then builds a layer and reads it, since the pick happens
 * on the first `get`. The fakes sit on the shared `Capacitor` object and are restored after each
 * test.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { hasNativePlugin, platformLayer, platformOs } from './platform_layer';

afterEach(() => vi.restoreAllMocks());

function on(platform: 'android' | 'ios' | 'web', plugins: string[]) {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(platform !== 'web');
  vi.spyOn(Capacitor, 'isPluginAvailable').mockImplementation((name) => plugins.includes(name));
}

/**
 * Fresh spies on each call, so call counts start at zero for each layer.
 */
const choice = () => ({ plugin: 'AMap', native: vi.fn(() => 'native'), web: vi.fn(() => 'web') });

describe('platformLayer', () => {
  it.each([
    ['android', ['AMap'], 'native'],
    ['ios', ['AMap'], 'native'],
    ['android', [], 'web'],
    // A browser may report a registered plugin; its web form serves all the same.
    ['web', ['AMap'], 'web'],
  ] as const)('on %s with plugins %j the %s form serves', (platform, plugins, served) => {
    // `as const` makes the row's list readonly, hence the copy.
    on(platform, [...plugins]);
    expect(platformLayer(choice()).get()).toBe(served);
    expect(hasNativePlugin('AMap')).toBe(served === 'native');
    expect(platformOs()).toBe(platform);
  });

  it('chooses once, until a replacement or null', () => {
    on('android', ['AMap']);
    const c = choice();
    const layer = platformLayer<string>(c);
    expect([layer.get(), layer.get()]).toEqual(['native', 'native']);
    expect(c.native).toHaveBeenCalledTimes(1);
    layer.set('double');
    expect(layer.get()).toBe('double');
    layer.set(null);
    expect(layer.get()).toBe('native');
    // Clearing with null makes the next `get` build again, which is the second call; setting
    // 'double' built nothing.
    expect(c.native).toHaveBeenCalledTimes(2);
    expect(c.web).not.toHaveBeenCalled();
  });

  it('a layer without a native form serves the web one in the shell too', () => {
    on('android', ['AMap']);
    expect(platformLayer({ web: () => 'web' }).get()).toBe('web');
  });
});
