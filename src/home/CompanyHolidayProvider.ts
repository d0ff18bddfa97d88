import { ConfigBloc, LoadCompanyHolidayEvent } from '../config/ConfigBloc';
import { ERP_API, type ErpRecord, postForm } from '../erp';

export class CompanyHolidayProvider {
  /**
   * The company's holidays into `ConfigBloc` (the list and the upcoming one). Without a connection it says so on
   * the console and leaves the lists as they are; any other failure (a reply that is not JSON, or not a list)
   * rejects, and the caller reports it.
   */
  static async getCurrentYearCompanyHolidays(): Promise<void> {
    const outcome = await postForm(ERP_API, [['ACT', 'CompHolidays']]);
    switch (outcome.kind) {
      case 'socketFailure':
        console.log('SocketException');
        return;
      case 'replyFailure':
        throw outcome.failure;
      case 'reply':
        if (!Array.isArray(outcome.json)) {
          throw new TypeError(`CompHolidays reply is not a list: ${JSON.stringify(outcome.json)}`);
        }
        ConfigBloc().add(new LoadCompanyHolidayEvent(outcome.json as ErpRecord[]));
    }
  }
}
