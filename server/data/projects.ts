// Projects and the cities travel can start from or go to.

export interface Project {
  readonly id: string;
  readonly desc: string;
}

export const PROJECTS: readonly Project[] = [
  { id: 'PRJ-101', desc: 'CorlERP Mobile App' },
  { id: 'PRJ-102', desc: 'Payroll Revamp' },
  { id: 'PRJ-103', desc: 'Fibre Rollout – Pune' },
  { id: 'PRJ-104', desc: 'Holmgate Tower Maintenance' },
  { id: 'PRJ-105', desc: 'Retail Analytics Platform' },
  { id: 'PRJ-106', desc: 'Customer Support Portal' },
  { id: 'PRJ-107', desc: 'Data Centre Migration' },
  { id: 'PRJ-108', desc: '5G Site Survey – Nashik' },
  { id: 'PRJ-109', desc: 'HR Operations' },
  { id: 'PRJ-110', desc: 'Finance & Accounts' },
  { id: 'PRJ-111', desc: 'Sales Enablement' },
  { id: 'PRJ-112', desc: 'Network Operations Centre' },
];

export function findProject(id: string): Project | undefined {
  return PROJECTS.find((p) => p.id === id);
}

export interface City {
  readonly id: string;
  /** The part before "_" is what the app shows; the whole text is what a request carries. */
  readonly desc: string;
}

export const CITIES: readonly City[] = [
  { id: '1', desc: 'Mumbai_Maharashtra' },
  { id: '2', desc: 'Pune_Maharashtra' },
  { id: '3', desc: 'New Delhi' },
  { id: '4', desc: 'Bengaluru_Karnataka' },
  { id: '5', desc: 'Chennai_Tamil Nadu' },
  { id: '6', desc: 'Hyderabad_Telangana' },
  { id: '7', desc: 'Kolkata_West Bengal' },
  { id: '8', desc: 'Ahmedabad_Gujarat' },
  { id: '9', desc: 'Jaipur_Rajasthan' },
  { id: '10', desc: 'Lucknow_Uttar Pradesh' },
  { id: '11', desc: 'Kochi_Kerala' },
  { id: '12', desc: 'Goa' },
  { id: '13', desc: 'Nashik_Maharashtra' },
  { id: '14', desc: 'Indore_Madhya Pradesh' },
  { id: '15', desc: 'Bhubaneswar_Odisha' },
  { id: '16', desc: 'Chandigarh' },
];

/** The choices the app's travel form offers; a request naming anything else did not come from it. */
export const TRAVEL_PURPOSES = ['Business Presentation', 'Meeting', 'Project Work', 'Sales'] as const;
export const TRAVEL_MODES = ['air', 'bus', 'cab', 'two wheeler', 'train', 'any'] as const;
