// A directory of any size, for trying the app against a big company: the demo staff first, then made-up
// colleagues. The extra people are directory entries only (they have no dates, salary or sign-in), which is
// all a size test needs.
import { DEMO_DATA_SEED } from '../config.ts';
import { seededRandom } from '../random.ts';
import { EMPLOYEE_SEEDS, type EmployeeSeed } from './employees.ts';

const FIRST = ['Aditi', 'Amit', 'Anjali', 'Arun', 'Bhavesh', 'Chitra', 'Deepa', 'Dev', 'Esha', 'Gautam', 'Hema', 'Irfan', 'Jaya', 'Karan', 'Leela', 'Mohan', 'Nandini', 'Omkar', 'Parth', 'Radha', 'Sameer', 'Tara', 'Uday', 'Varun', 'Yamini', 'Zara'];
const LAST = ['Acharya', 'Bhat', 'Chopra', 'Dutta', 'Gill', 'Hegde', 'Jain', 'Kamath', 'Lal', 'Mani', 'Naidu', 'Ojha', 'Prasad', 'Rathod', 'Sen', 'Tiwari', 'Upadhyay', 'Vyas', 'Wagh', ''];
const TITLES = ['Software Engineer', 'Field Engineer', 'Sales Executive', 'Accounts Executive', 'Analyst', 'Technician'];

export function demoDirectory(size: number): readonly EmployeeSeed[] {
  if (size <= EMPLOYEE_SEEDS.length) return EMPLOYEE_SEEDS;
  const rnd = seededRandom(DEMO_DATA_SEED * 7);
  const people: EmployeeSeed[] = [...EMPLOYEE_SEEDS];
  const firstId = Number(EMPLOYEE_SEEDS[EMPLOYEE_SEEDS.length - 1]?.id ?? '1000') + 1;
  for (let n = 0; people.length < size; n++) {
    const id = String(firstId + n);
    people.push({
      id,
      first: rnd.pick(FIRST),
      middle: '',
      last: rnd.pick(LAST),
      desig: rnd.pick(TITLES),
      dept: 'Operations',
      grade: 'G2',
      level: 'L1',
      company: rnd.pick(['1', '2', '3'] as const),
      officialNo: rnd.next() < 0.3 ? 0 : `98${id.padStart(8, '0')}`,
      personalNo: `97${id.padStart(8, '0')}`,
      manager: null,
      ctc: 300_000,
      project: 'PRJ-106',
    });
  }
  return people;
}
