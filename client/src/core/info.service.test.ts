/*
 * Checks that the device's data is ready before any initializer runs. `loadPlatform` is awaited
 * while the providers are built, so `InfoService` can read the platform and id synchronously in
 * its constructor.
 */
import { inject, provideAppInitializer } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Device } from '@capacitor/device';
import { loadPlatform } from '../platform/providers';
import { InfoService } from './info.service';

describe('InfoService on a phone', () => {
  it('is created by the first initializer with the device’s platform and id already known', async () => {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    let seen: { platform: string; uuid: string; inBrowser: boolean } | undefined;
    TestBed.configureTestingModule({
      providers: [
        await loadPlatform(true),
        provideAppInitializer(() => {
          const { device, inBrowser } = inject(InfoService);
          seen = { platform: device.platform, uuid: device.uuid, inBrowser };
        }),
      ],
    });
    // The first injection builds the test module and runs its initializers, which fills `seen`.
    TestBed.inject(InfoService);
    expect(seen).toEqual({
      platform: info.platform.toUpperCase(),
      uuid: id.identifier,
      inBrowser: false,
    });
    // The comparison above would also pass if both ids were empty.
    expect(seen?.uuid).not.toBe('');
  });
});
