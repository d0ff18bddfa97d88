// Settings of the development ERP server. Everything tunable lives here, once.

/** The employee the README and the start-up banner point new users at. */
export const DEMO_EMP_ID = '1001';

const DEFAULT_DEMO_PASSWORD = 'Demo@123';

/**
 * Every demo employee starts with this password. It can be changed per run with ERP_DEMO_PASSWORD;
 * an empty value counts as unset so a stray `ERP_DEMO_PASSWORD=` does not lock everyone out.
 */
export function demoPasswordSetting(env: NodeJS.ProcessEnv = process.env): string {
  const fromEnv = env.ERP_DEMO_PASSWORD;
  return fromEnv !== undefined && fromEnv !== '' ? fromEnv : DEFAULT_DEMO_PASSWORD;
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';

/** Largest request body we read; the app never sends more than a few hundred bytes. */
export const BODY_LIMIT_BYTES = 64 * 1024;
/** Beyond the limit we keep draining (so the client can read our refusal) up to this much, then hang up. */
export const BODY_DRAIN_LIMIT_BYTES = 8 * 1024 * 1024;

export const OTP_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong guesses allowed against one issued code before it is thrown away. */
export const OTP_MAX_ATTEMPTS = 5;

/** The seed all demo data is drawn from, so two runs serve the same people. */
export const DEMO_DATA_SEED = 20210305;

/**
 * How many people the directory ("empSearch") lists: the demo staff, and made-up colleagues up to this number.
 * ERP_DIRECTORY_SIZE or --directory-size sets it, to try the app against a big company.
 */
export function directorySizeSetting(env: NodeJS.ProcessEnv = process.env): number | undefined {
  const raw = env.ERP_DIRECTORY_SIZE;
  if (raw === undefined || raw.trim() === '') return undefined;
  const size = Number(raw);
  if (!Number.isInteger(size) || size < 0) throw new Error(`ERP_DIRECTORY_SIZE must be a whole number, not ${JSON.stringify(raw)}`);
  return size;
}

/** The largest directory the setting accepts; beyond it the reply alone would be tens of megabytes. */
export const MAX_DIRECTORY_SIZE = 100_000;
