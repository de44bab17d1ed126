/*
 * Drives the push service through a fake facility, so a test can fire registration, message and
 * error events itself and watch the badge, the dialog and the navigation. Each test starts
 * registration, fires an event through the handlers the service attached, then moves fake time
 * past the dialog's delay and looks at the mocks. The second suite calls the destination check
 * directly, without Angular, against the same screen map.
 */
import { TestBed } from '@angular/core/testing';
import { InfoService } from './info.service';
import { NavService } from './nav.service';
import { STATE_MAP } from './state-map';
import { estadosDeTeste as stateMap } from './testing/estados';
import { NATIVE_DIALOG, type NativeDialog } from '../platform/native-dialog';
import { PUSH, type PushFacility, type PushMessage, type PushOptions } from '../platform/push';
import { DEFAULT_REDIRECT, PushService, destino } from './push.service';

/**
 * The fields are optional because a handler exists here only once the service has attached it with
 * `on`.
 */
interface Handlers {
  registration?: (data: { registrationId: string }) => void;
  notification?: (data: PushMessage) => void;
  error?: (error: unknown) => void;
}

/** A push facility whose events the test fires. */
function fakePush() {
  // One entry per `init` call, pairing the options received with the handlers attached to that
  // registration.
  const registrations: { options: PushOptions; handlers: Handlers }[] = [];
  const facility = {
    registrations,
    setBadge: vi.fn(async () => undefined),
    init: vi.fn((options: PushOptions) => {
      const handlers: Handlers = {};
      registrations.push({ options, handlers });
      return {
        // Typing the handler as `never` lets the assignment below compile for whichever event key
        // comes in, since `never` fits each handler's type.
        on: (event: keyof Handlers, handler: never) => {
          handlers[event] = handler;
        },
      };
    }),
  };
  // `satisfies` checks the shape but keeps the mock types, so tests can still reach
  // `registrations` and `setBadge.mockClear`.
  return facility satisfies PushFacility;
}

describe('PushService', () => {
  let push: ReturnType<typeof fakePush>;
  let confirm: ReturnType<typeof vi.fn<NativeDialog['confirm']>>;
  let nav: { go: ReturnType<typeof vi.fn> };
  let service: PushService;

  // Looked up at call time, so it must be used after `initPushNotificationHandling`; with no
  // registration yet it throws.
  const last = (): Handlers => push.registrations[push.registrations.length - 1].handlers;
  const message = (additionalData: Record<string, unknown>): PushMessage => ({
    title: 'Lembrete',
    message: 'Seu horário é amanhã',
    additionalData,
  });

  beforeEach(() => {
    // Fake timers have to be in place before a message arrives, or the dialog's timeout would run
    // on the real clock.
    vi.useFakeTimers();
    push = fakePush();
    confirm = vi.fn<NativeDialog['confirm']>();
    nav = { go: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: PUSH, useValue: push },
        { provide: NATIVE_DIALOG, useValue: { confirm } },
        { provide: NavService, useValue: nav },
        { provide: STATE_MAP, useValue: stateMap },
      ],
    });
    // The service injects its dependencies while it is built, so the providers above must be
    // configured first.
    service = TestBed.inject(PushService);
  });

  afterEach(() => vi.useRealTimers());

  it('registers with the options of each platform, clears the badge and keeps the reported id', () => {
    service.initPushNotificationHandling();
    const { options } = push.registrations[0];
    expect(options.android).toEqual({
      senderID: TestBed.inject(InfoService).push.gcm.senderId,
      icon: 'ic_stat_notification_icon',
      iconColor: 'grey',
    });
    expect(options.ios).toEqual({ alert: 'true', badge: 'true', sound: 'true' });
    expect(options.windows).toEqual({});
    expect(push.setBadge).toHaveBeenCalledWith(0);
    last().registration?.({ registrationId: 'abc123' });
    expect(TestBed.inject(InfoService).device.token).toBe('abc123');
  });

  it('a registration error is only logged', () => {
    service.initPushNotificationHandling();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    last().error?.(new Error('no permission'));
    expect(log).toHaveBeenCalled();
    // The token keeps its initial empty text because only the registration handler writes it.
    expect(TestBed.inject(InfoService).device.token).toBe('');
  });

  it('a message clears the badge and shows its dialog 1000 ms later, with default buttons', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    confirm.mockResolvedValue(2);
    service.initPushNotificationHandling();
    // Registration has already cleared the badge once; forgetting that call makes the next
    // expectation prove that the message clears it again.
    push.setBadge.mockClear();
    last().notification?.(message({}));
    expect(push.setBadge).toHaveBeenCalledWith(0);
    // At 999 ms the timer is still pending; the one further millisecond below reaches 1000 and
    // fires it.
    vi.advanceTimersByTime(999);
    expect(confirm).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(confirm).toHaveBeenCalledWith('Seu horário é amanhã', 'Lembrete', ['Sim', 'Não']);
  });

  it.each([
    [
      'the first button with no redirect opens the bookings tab',
      1,
      {},
      [DEFAULT_REDIRECT, undefined],
    ],
    [
      'the first button opens the named state with its parameters',
      1,
      { redirect: 'app.home.salao', params: { salaoId: 4 } },
      ['app.home.salao', { salaoId: 4 }],
    ],
    [
      'an unknown state opens the default',
      1,
      { redirect: 'app.inexistente' },
      [DEFAULT_REDIRECT, undefined],
    ],
    ['the second button stays', 2, { redirect: 'app.termo' }, undefined],
  ] as const)('%s', async (_caso, botao, dados, esperado) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    confirm.mockResolvedValue(botao);
    service.initPushNotificationHandling();
    // The labels are added to each row's data, so every row also checks that custom labels replace
    // "Sim" and "Não".
    last().notification?.(message({ ...dados, buttonYesLabel: 'Ver', buttonNoLabel: 'Depois' }));
    // The async form also lets promise callbacks run, so the answer from `confirm` has reached
    // `nav.go` before the expectations; the synchronous form would check too early.
    await vi.advanceTimersByTimeAsync(1000);
    expect(confirm).toHaveBeenCalledWith('Seu horário é amanhã', 'Lembrete', ['Ver', 'Depois']);
    // A row without an expected destination means that the dialog closes and no navigation
    // happens.
    if (esperado) {
      expect(nav.go).toHaveBeenCalledWith(...esperado);
    } else {
      expect(nav.go).not.toHaveBeenCalled();
    }
  });

  it('a malformed message is logged and shows nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    service.initPushNotificationHandling();
    // The facility hands over whatever arrived.
    last().notification?.(null as unknown as PushMessage);
    // A null message passes the handler, which doesn't look inside it, and fails only in the timer
    // when `additionalData` is read. The catch inside the timer logs it as text starting with
    // "error ", which the last expectation looks for.
    await vi.advanceTimersByTimeAsync(1000);
    expect(confirm).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error /));
  });

  it('two messages close together each get their dialog', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    confirm.mockResolvedValue(2);
    service.initPushNotificationHandling();
    last().notification?.(message({}));
    // The first dialog is due at 1000 ms and the second at 1300. Advancing 300 and then 1000
    // reaches both, so a second message that cancelled or replaced the first timer would leave one
    // call instead of two.
    await vi.advanceTimersByTimeAsync(300);
    last().notification?.(message({}));
    await vi.advanceTimersByTimeAsync(1000);
    expect(confirm).toHaveBeenCalledTimes(2);
  });
});

describe('destino', () => {
  it.each([
    ['absent', undefined, undefined, [DEFAULT_REDIRECT, undefined]],
    ['not a text', 42, undefined, [DEFAULT_REDIRECT, undefined]],
    ['a frame that cannot be shown', 'app.home', undefined, [DEFAULT_REDIRECT, undefined]],
    ['an address instead of a name', '/app/termo', undefined, [DEFAULT_REDIRECT, undefined]],
    ['a known state', 'app.faleconosco', undefined, ['app.faleconosco', undefined]],
    [
      'parameters as JSON text',
      'app.home.salao',
      '{"salaoId":"9"}',
      ['app.home.salao', { salaoId: '9' }],
    ],
    ['malformed JSON parameters', 'app.home.salao', '{salaoId', [DEFAULT_REDIRECT, undefined]],
    ['a nested parameter', 'app.home.salao', { salaoId: { x: 1 } }, [DEFAULT_REDIRECT, undefined]],
    ['a missing path parameter', 'app.home.salao', undefined, [DEFAULT_REDIRECT, undefined]],
  ])('%s', (_caso, redirect, params, esperado) => {
    // Rows that fail do so at different steps: 42 is not a text, `{salaoId` does not parse, `{ x:
    // 1 }` is not a plain value, and the frame, the address and the missing `salaoId` are refused
    // by the screen map. Each gives the same default pair, without parameters.
    expect(destino(redirect, params, stateMap)).toEqual(esperado);
  });
});
