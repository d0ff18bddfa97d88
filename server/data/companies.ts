// The three companies of the group. HIRED_TO travels as the code text ("1", "2", "3").

export type CompanyCode = '1' | '2' | '3';

export interface Company {
  readonly code: CompanyCode;
  readonly name: string;
  readonly mailDomain: string;
}

export const COMPANIES: Readonly<Record<CompanyCode, Company>> = {
  '1': { code: '1', name: 'Brevon Technologies Pvt. Ltd.', mailDomain: 'brevon.example' },
  '2': { code: '2', name: 'Corlenta Solutions Pvt. Ltd.', mailDomain: 'corlenta.example' },
  '3': { code: '3', name: 'Holmgate Telecom Pvt. Ltd.', mailDomain: 'holmgate.example' },
};

/** Mailbox names are plain ASCII: accents dropped, apostrophes and blanks removed. */
export function workEmailOf(e: { readonly first: string; readonly last: string; readonly company: CompanyCode }): string {
  const local = [e.first, e.last]
    .filter((p) => p !== '')
    .map((p) => p.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/[^A-Za-z]/g, '').toLowerCase())
    .join('.');
  return `${local}@${COMPANIES[e.company].mailDomain}`;
}
