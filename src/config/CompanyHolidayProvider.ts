import { setFields } from '../bloc';
import { ERP_API, type LoadFailure, newestReply, postForm, recordsOnly, UNREACHABLE, UNREADABLE, wrongShape } from '../erp';
import { ConfigBloc, ConfigEvent, type ConfigState, InConfigState } from './ConfigBloc';
import { LoadCompanyHolidayEvent } from './listEvents';

/**
 * The holiday list's load started (no failure yet) or ended without a list (with why). Kept here, with the only
 * code that sends it, so the first screen does not carry it.
 */
export class CompanyHolidaysLoadEvent extends ConfigEvent {
  static readonly typeName = 'CompanyHolidaysLoadEvent';
  constructor(readonly failure: LoadFailure | null) {
    super();
  }
  applyAsync({ bloc }: { bloc: ConfigBloc }): Promise<ConfigState> {
    return setFields(bloc, { isHolidaysLoading: this.failure === null, holidaysFailure: this.failure }, () => new InConfigState());
  }
}

export class CompanyHolidayProvider {
  /**
   * The company's holidays into `ConfigBloc` (the list and the upcoming one), with where the load stands: out,
   * or failed and why (no connection, a reply that is not JSON or not a list). A failure leaves the lists as they
   * were and goes to the console; the holiday page shows it with "Retry", which calls this again with `retry`
   * (beside a request still out, the first good reply of the two taken).
   */
  static async getCurrentYearCompanyHolidays(retry = false): Promise<void> {
    const bloc = ConfigBloc();
    bloc.add(new CompanyHolidaysLoadEvent(null));
    const outcome = await newestReply('CompHolidays', (signal) => postForm(ERP_API, [['ACT', 'CompHolidays']], signal), {
      join: retry,
      failed: (o) => o.kind !== 'reply' || !Array.isArray(o.json),
    });
    switch (outcome.kind) {
      case 'socketFailure':
        console.log('SocketException');
        bloc.add(new CompanyHolidaysLoadEvent(UNREACHABLE));
        return;
      case 'replyFailure':
        console.log(String(outcome.failure));
        bloc.add(new CompanyHolidaysLoadEvent(UNREADABLE));
        return;
      case 'reply':
        if (!Array.isArray(outcome.json)) {
          console.log(`CompHolidays reply is not a list: ${JSON.stringify(outcome.json)?.slice(0, 200)}`);
          bloc.add(new CompanyHolidaysLoadEvent(wrongShape(outcome.json)));
          return;
        }
        bloc.add(new LoadCompanyHolidayEvent(recordsOnly(outcome.json, 'CompHolidays')));
    }
  }
}
