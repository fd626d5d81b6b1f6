// Read by app.config.ts at build time as well as by the app: keep it free of React Native imports.

/** Every value that belongs to the deployment rather than to the code. */
export type DeploymentSettings = {
  readonly serviceBaseUrl: string;
  readonly serviceAppKey: string;
  readonly serviceSigningKey: string;
  readonly admobAndroidAppId: string;
  readonly admobIosAppId: string;
  readonly bannerUnitId: string;
  readonly interstitialUnitId: string;
  readonly nativeUnitId: string;
  readonly errorReportingDsn: string;
  readonly builderAppId: string;
  readonly developerAccountId: string;
  readonly developerPageUrl: string;
  readonly privacyPolicyUrl: string;
  readonly reachabilityHost: string;
  /** "auto": test creatives on the web while the unit ids are the published test ids. */
  readonly webAds: 'auto' | 'preview' | 'off';
};

/** How each platform reads the settings the app config was built with. */
export type DeploymentSource = () => DeploymentSettings;

type Setting = {
  readonly variable: string;
  /** Lets a fresh clone run: published test ad ids, reporting off, hosts that never resolve. */
  readonly fallback: string;
  readonly isValid: (value: string) => boolean;
  readonly formName: string;
};

const matches = (form: RegExp) => (value: string) => form.test(value);

const adUnit = matches(/^ca-app-pub-\d{16}\/\d{10}$/);
const adApp = matches(/^ca-app-pub-\d{16}~\d{10}$/);
const label = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;
const ipv4Part = /^(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;

function isIpv4(host: string): boolean {
  const parts = host.split('.');
  return parts.length === 4 && parts.every((part) => ipv4Part.test(part));
}

// URL parsers read a host whose last label is a number as an IPv4 address in any base
// ("0x7f.1" is 127.0.0.1), so such a host must be written as four decimal parts
function isHostName(host: string): boolean {
  const labels = host.split('.');
  if (host.length > 253 || !labels.every((l) => label.test(l))) return false;
  return /^(?:\d+|0x[0-9a-f]*)$/i.test(labels[labels.length - 1] ?? '') ? isIpv4(host) : true;
}

/** A host name or IPv4 address with an optional port in 1–65535: no user info, no escapes. */
function isHostAndPort(authority: string): boolean {
  const match = /^([^:]*)(?::(\d{1,5}))?$/.exec(authority);
  if (!match) return false;
  const [, host = '', port] = match;
  return isHostName(host) && (port === undefined || (Number(port) >= 1 && Number(port) <= 65535));
}

function isHttpsUrl(value: string): boolean {
  // the authority runs to the first "/", "?" or "#": a backslash or "@" in it fails the host check
  const match = /^https:\/\/([^/?#]*)(?:[/?#]\S*)?$/.exec(value);
  return match !== null && isHostAndPort(match[1] ?? '');
}

const isLoopback = (host: string) =>
  host.toLowerCase() === 'localhost' || (isIpv4(host) && host.startsWith('127.'));

// plain http only for a sink on this machine, such as the one the end-to-end tests run
function isDsn(value: string): boolean {
  const match = /^(https?):\/\/[0-9a-f]{32}@([^/?#]*)\/\d+$/.exec(value);
  if (!match || !isHostAndPort(match[2] ?? '')) return false;
  return match[1] === 'https' || isLoopback((match[2] ?? '').split(':')[0] ?? '');
}

const urlFormName = 'an https URL (host name or IPv4 address, optional port 1-65535, no user info)';

const settings: Readonly<Record<keyof DeploymentSettings, Setting>> = {
  serviceBaseUrl: {
    variable: 'SERVICE_BASE_URL',
    fallback: 'https://builder-service.invalid/',
    isValid: isHttpsUrl,
    formName: urlFormName,
  },
  serviceAppKey: {
    variable: 'SERVICE_APP_KEY',
    fallback: '00000000-0000-4000-8000-000000000000',
    isValid: matches(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/),
    formName: 'a lowercase UUID (8-4-4-4-12)',
  },
  serviceSigningKey: {
    variable: 'SERVICE_SIGNING_KEY',
    fallback: '00000000',
    isValid: matches(/^[0-9a-fA-F]{8}$/),
    formName: '8 hexadecimal digits',
  },
  admobAndroidAppId: {
    variable: 'ADMOB_ANDROID_APP_ID',
    fallback: 'ca-app-pub-3940256099942544~3347511713',
    isValid: adApp,
    formName: 'an AdMob app id (ca-app-pub-<16 digits>~<10 digits>)',
  },
  admobIosAppId: {
    variable: 'ADMOB_IOS_APP_ID',
    fallback: 'ca-app-pub-3940256099942544~1458002511',
    isValid: adApp,
    formName: 'an AdMob app id (ca-app-pub-<16 digits>~<10 digits>)',
  },
  bannerUnitId: {
    variable: 'ADMOB_BANNER_UNIT_ID',
    fallback: 'ca-app-pub-3940256099942544/6300978111',
    isValid: adUnit,
    formName: 'an ad unit id (ca-app-pub-<16 digits>/<10 digits>)',
  },
  interstitialUnitId: {
    variable: 'ADMOB_INTERSTITIAL_UNIT_ID',
    fallback: 'ca-app-pub-3940256099942544/1033173712',
    isValid: adUnit,
    formName: 'an ad unit id (ca-app-pub-<16 digits>/<10 digits>)',
  },
  nativeUnitId: {
    variable: 'ADMOB_NATIVE_UNIT_ID',
    fallback: 'ca-app-pub-3940256099942544/2247696110',
    isValid: adUnit,
    formName: 'an ad unit id (ca-app-pub-<16 digits>/<10 digits>)',
  },
  errorReportingDsn: {
    variable: 'ERROR_REPORTING_DSN',
    fallback: '',
    isValid: (value) => value === '' || isDsn(value),
    formName:
      'empty or a DSN (https://<32 hex digits>@<host>/<project number>; http only to a loopback host)',
  },
  builderAppId: {
    variable: 'BUILDER_APP_ID',
    fallback: '100000',
    isValid: matches(/^\d{6}$/),
    formName: 'six decimal digits',
  },
  developerAccountId: {
    variable: 'DEVELOPER_ACCOUNT_ID',
    fallback: '',
    isValid: matches(/^[\w.-]*$/),
    formName: 'letters, digits, "_", "." or "-"',
  },
  developerPageUrl: {
    variable: 'DEVELOPER_PAGE_URL',
    fallback: 'https://quillmere.example/',
    isValid: isHttpsUrl,
    formName: urlFormName,
  },
  privacyPolicyUrl: {
    variable: 'PRIVACY_POLICY_URL',
    fallback: 'https://quillmere.example/privacy-policy',
    isValid: isHttpsUrl,
    formName: urlFormName,
  },
  reachabilityHost: {
    variable: 'REACHABILITY_HOST',
    fallback: 'reachability.invalid',
    isValid: isHostName,
    formName: 'a host name',
  },
  webAds: {
    variable: 'WEB_ADS',
    fallback: 'auto',
    isValid: matches(/^(auto|preview|off)$/),
    formName: '"auto", "preview" or "off"',
  },
};

export class DeploymentSettingError extends Error {
  override name = 'DeploymentSettingError';
}

/** Environment variable names of the settings, for documentation and error messages. */
export const settingVariables: Readonly<Record<keyof DeploymentSettings, string>> =
  Object.fromEntries(Object.entries(settings).map(([key, s]) => [key, s.variable])) as Record<
    keyof DeploymentSettings,
    string
  >;

/**
 * Builds the settings from environment variables; an unset variable falls back to its default, a
 * blank one fails, so that a mistake in the deployment never passes for the default.
 */
export function deploymentFromEnvironment(
  env: Readonly<Record<string, string | undefined>>,
): DeploymentSettings {
  const values = Object.fromEntries(
    Object.entries(settings).map(([key, s]) => {
      const value = env[s.variable];
      if (value === undefined) return [key, s.fallback];
      if (value !== '' && value.trim() === '') {
        throw new DeploymentSettingError(`${s.variable} is blank: give it a value or unset it`);
      }
      return [key, value.trim()];
    }),
  );
  return validateDeployment(values);
}

/**
 * Checks every setting's form; the first bad one fails with a one-line message naming its
 * variable. The value itself is left out of the message: some settings are keys.
 */
export function validateDeployment(values: unknown): DeploymentSettings {
  if (typeof values !== 'object' || values === null) {
    throw new DeploymentSettingError('Deployment settings are missing from the app config');
  }
  const record = values as Record<string, unknown>;
  for (const [key, s] of Object.entries(settings)) {
    const value = record[key];
    if (typeof value !== 'string' || !s.isValid(value)) {
      throw new DeploymentSettingError(`${s.variable} must be ${s.formName}`);
    }
  }
  return Object.freeze(
    Object.fromEntries(Object.keys(settings).map((key) => [key, record[key]])),
  ) as DeploymentSettings;
}
