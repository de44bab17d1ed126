import { TestBed } from '@angular/core/testing';
import { LINKS, type Links } from '../platform/links';
import { CallService } from './call.service';

describe('CallService', () => {
  function criar(links: Links): CallService {
    TestBed.configureTestingModule({ providers: [{ provide: LINKS, useValue: links }] });
    return TestBed.inject(CallService);
  }

  it('dials +55 and the digits alone', () => {
    const call = vi.fn().mockResolvedValue(undefined);
    criar({ dialer: { call }, openExternal: vi.fn() }).callNumber('(11) 3456-7890');
    expect(call).toHaveBeenCalledWith('+551134567890');
  });

  it('ignores a failing dialer and does nothing without one', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const call = vi.fn().mockRejectedValue(new Error('sem linha'));
    criar({ dialer: { call }, openExternal: vi.fn() }).callNumber('11 3456-7890');
    await Promise.resolve();
    TestBed.resetTestingModule();
    expect(() =>
      criar({ dialer: null, openExternal: vi.fn() }).callNumber('1134567890'),
    ).not.toThrow();
  });
});
