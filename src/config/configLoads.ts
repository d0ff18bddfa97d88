import { sendInTurn, sessionTurns, type ErpOutcome } from '../erp';

/** The app-wide store's loads: the directory, the holidays and a viewed colleague's projects. */
const configTurns = sessionTurns<'directory' | 'holidays' | 'projects'>();

/** A load's exchange in its turn; null when its reply is to be dropped. `retry`: beside a request still out. */
export function sendConfigLoad(
  key: 'directory' | 'holidays' | 'projects',
  retry: boolean,
  exchange: () => Promise<ErpOutcome>,
  good: (outcome: ErpOutcome) => boolean,
): Promise<ErpOutcome | null> {
  return sendInTurn(configTurns, key, retry, exchange, good);
}
