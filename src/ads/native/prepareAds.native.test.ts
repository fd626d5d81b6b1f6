import type * as Fake from '@/test/ads/mobileAdsFake';

jest.mock('react-native-google-mobile-ads', () => require('@/test/ads/mobileAdsFake'));

type Info = { status: keyof typeof Fake.AdsConsentStatus; canRequestAds: boolean };

/** A fresh module, as at start-up, with a consent SDK that answers `info` after `gather`. */
function startUp(info: Info, gather: 'form' | 'no form' | Error) {
  let prepareAds!: () => Promise<'started' | 'withheld'>;
  let sdk!: typeof Fake;
  jest.isolateModules(() => {
    sdk = require('@/test/ads/mobileAdsFake');
    require('@/lib/log').setConsoleSink((text: string) => lines.push(text));
    prepareAds = require('./prepareAds.native').prepareAds;
  });
  const steps: string[] = [];
  sdk.AdsConsent.gatherConsent.mockImplementation(async () => {
    if (gather instanceof Error) throw gather;
    if (gather === 'form') steps.push('form');
    return info;
  });
  sdk.AdsConsent.getConsentInfo.mockImplementation(async () => info);
  sdk.initialize.mockImplementation(async () => {
    steps.push('initialize');
    return [];
  });
  return { prepareAds, sdk, steps };
}

const lines: string[] = [];
beforeEach(() => {
  lines.length = 0;
});

test.each<[string, Info, 'form' | 'no form', string[]]>([
  [
    'consent required: the form is answered first',
    { status: 'OBTAINED', canRequestAds: true },
    'form',
    ['form', 'initialize'],
  ],
  [
    'no consent required: no form',
    { status: 'NOT_REQUIRED', canRequestAds: true },
    'no form',
    ['initialize'],
  ],
])('%s, then the SDK starts', async (_, info, gather, steps) => {
  const run = startUp(info, gather);
  await expect(run.prepareAds()).resolves.toBe('started');
  expect(run.steps).toEqual(steps);
});

test('the SDK does not start while the consent form is open', async () => {
  const run = startUp({ status: 'OBTAINED', canRequestAds: true }, 'form');
  let answer!: () => void;
  run.sdk.AdsConsent.gatherConsent.mockReturnValueOnce(
    new Promise((resolve) => (answer = () => resolve({ status: 'OBTAINED', canRequestAds: true }))),
  );
  const prepared = run.prepareAds();
  await new Promise((turn) => setImmediate(turn));
  expect(run.sdk.initialize).not.toHaveBeenCalled();
  answer();
  await prepared;
  expect(run.sdk.initialize).toHaveBeenCalledTimes(1);
});

const formError = new Error(
  'Publisher misconfiguration: no form(s) configured for the input app ID',
);

const offline = new Error('Error making request: the Internet connection appears to be offline');
const withheldLine = 'Admob consent: ads cannot be requested, none this run';

test.each<[string, 'started' | 'withheld', Error, Info]>([
  [
    'no consent message configured (the test ids)',
    'withheld',
    formError,
    { status: 'UNKNOWN', canRequestAds: false },
  ],
  // an EEA user offline on the first launch: nothing is known, so nothing may be requested
  ['offline, never asked', 'withheld', offline, { status: 'UNKNOWN', canRequestAds: false }],
  [
    'offline, consent given on an earlier run',
    'started',
    offline,
    { status: 'OBTAINED', canRequestAds: true },
  ],
  [
    'not required where the user is',
    'started',
    formError,
    { status: 'NOT_REQUIRED', canRequestAds: true },
  ],
  ['required and never given', 'withheld', formError, { status: 'REQUIRED', canRequestAds: false }],
])(
  'a failing consent form, %s: ads %s, told in log lines only',
  async (_, readiness, fault, info) => {
    const run = startUp(info, fault);
    await expect(run.prepareAds()).resolves.toBe(readiness);
    expect(run.sdk.initialize).toHaveBeenCalledTimes(readiness === 'started' ? 1 : 0);
    expect(lines).toEqual([
      `Admob consent: ${fault.message}`,
      ...(readiness === 'withheld' ? [withheldLine] : []),
    ]);
  },
);

test('consent info that cannot be read withholds ads, in a log line', async () => {
  const run = startUp({ status: 'UNKNOWN', canRequestAds: false }, 'no form');
  run.sdk.AdsConsent.getConsentInfo.mockRejectedValueOnce(offline);
  await expect(run.prepareAds()).resolves.toBe('withheld');
  expect(run.sdk.initialize).not.toHaveBeenCalled();
  expect(lines).toEqual([`Admob consent: ${offline.message}`, withheldLine]);
});

test('a failing SDK start rejects', async () => {
  const run = startUp({ status: 'NOT_REQUIRED', canRequestAds: true }, 'no form');
  run.sdk.initialize.mockRejectedValueOnce(new Error('initialize failed'));
  await expect(run.prepareAds()).rejects.toThrow('initialize failed');
});

test('the SDK starts once however often start-up asks', async () => {
  const run = startUp({ status: 'NOT_REQUIRED', canRequestAds: true }, 'no form');
  await Promise.all([run.prepareAds(), run.prepareAds()]);
  await run.prepareAds();
  expect(run.sdk.AdsConsent.gatherConsent).toHaveBeenCalledTimes(1);
  expect(run.sdk.initialize).toHaveBeenCalledTimes(1);
});
