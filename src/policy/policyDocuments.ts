/**
 * The company's HR policy documents, PDFs on the ERP server. The paths are kept as the server's addresses have
 * them, already escaped (%20 for a blank), and are used unchanged.
 */
export const POLICY_DOCUMENTS: ReadonlyArray<{ title: string; path: string }> = [
  { title: 'Attendance Policy', path: 'docs/policy/policies_new/DOLV_Attendance_Policy_V0.4.pdf' },
  { title: 'Leave Policy', path: 'docs/policy/policies_new/DOLV_Employee_Leave_Policy_V1.4.pdf' },
  { title: 'GPA Policy', path: 'docs/policy/policies_new/GPA%20Policy%2019%20-%2020%20-%20Corlenta.pdf' },
  { title: 'Performance Policy', path: 'docs/policy/policies_new/Performance%20Variable%20Pay%20Policy_V0.2.pdf' },
  { title: 'HMG Performance Policy', path: 'docs/policy/policies_new/HMG_Performance%20Variable%20Pay%20Policy_V0.2.pdf' },
  { title: 'GHI Policy', path: 'docs/policy/policies_new/GHI%20Policy%2019%20-%2020%20-%20Corlenta.pdf' },
  { title: 'Travel Policy Corporate', path: 'docs/policy/policies_new/DOLV_Employee_Travel_Policy_Corporate_V1.3.pdf' },
  { title: 'Travel Policy RVT', path: 'docs/policy/policies_new/DOLV_Employee_Travel_Policy_Telecom_V1.2.pdf' },
  { title: 'Travel Policy Local', path: 'docs/policy/policies_new/DOLV_HR_Local%20travel%20policy_V0.1.pdf' },
  { title: 'Employee Conduct Policy', path: 'docs/policy/policies_new/Brevon_Employee%20Code%20of%20Conduct%20Policy%20V0.2.pdf' },
];
