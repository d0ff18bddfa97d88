import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import SaveIcon from '@mui/icons-material/Save';
import ShareIcon from '@mui/icons-material/Share';
import { useTheme } from '@mui/material/styles';
import { isRecord } from '../../erp';
import { cardLook } from '../../universal/cardLook';
import { ErpScaffold } from '../../universal/ErpScaffold';
import { salarySlipSheet, slipText, type SalarySlipRecords, type SlipRow } from './salarySlipSheet';
import { slipOutput } from './shareSalarySlip';

/** `pinned`: the row's first and last cells stay in view at the two edges, however far the table is scrolled. */
function buildDataRow([label1, value1, label2, value2]: SlipRow, key: number, pinned?: string): ReactNode {
  const labelCell = { fontWeight: 700, whiteSpace: 'nowrap' } as const;
  const pin = (side: 'left' | 'right') => (pinned ? { position: 'sticky', [side]: 0, zIndex: 1, bgcolor: pinned } : {});
  return (
    <TableRow key={key}>
      <TableCell sx={{ ...labelCell, ...pin('left') }}>{label1}</TableCell>
      <TableCell sx={{ whiteSpace: 'pre' }}>{value1}</TableCell>
      <TableCell sx={labelCell}>{label2}</TableCell>
      <TableCell sx={{ whiteSpace: 'pre', ...pin('right'), ...(pinned ? { fontWeight: 700 } : {}) }}>{value2}</TableCell>
    </TableRow>
  );
}

// Black headers, as the slip is printed; on the dark look's black page black cannot be read, so there they are white.
function buildDataColumn(text: string, key: number, darkMode: boolean): ReactNode {
  return (
    <TableCell key={key} sx={{ color: darkMode ? '#fff' : '#000', fontSize: 22, whiteSpace: 'normal' }}>
      {text}
    </TableCell>
  );
}

/**
 * Sideways scrolling for a table wider than the screen, with a scrollbar that stays drawn (a phone's overlay bar
 * shows only while scrolling, so nothing would tell that more lies to the right). Reachable and scrollable by keyboard.
 */
function Sideways({ children, label }: { children: ReactNode; label: string }): ReactNode {
  const { bodyGrey } = useTheme().erp;
  return (
    <Box
      role="region"
      aria-label={label}
      tabIndex={0}
      sx={{
        overflowX: 'auto',
        overscrollBehaviorX: 'auto',
        WebkitOverflowScrolling: 'touch',
        '&::-webkit-scrollbar': { height: 8 },
        '&::-webkit-scrollbar-track': { bgcolor: 'rgba(128, 128, 128, 0.15)' },
        '&::-webkit-scrollbar-thumb': { bgcolor: bodyGrey, borderRadius: 4 },
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Takes the place of the whole slip, buttons included, so there is nothing to save or share when
 * the records are null.
 */
function SlipNotAvailable(): ReactNode {
  return (
    <Box role="status" sx={{ p: 4, textAlign: 'center', fontSize: 16 }}>
      This salary slip is not available.
    </Box>
  );
}

/** One month's slip, as given by the list; "Save" prints it and "Share" shares it as a PDF. */
export function SalarySlipDetail({ records, month }: { records: SalarySlipRecords | null; month: unknown }): ReactNode {
  const { darkMode, color1, color2, on } = useTheme().erp;
  // One hand-over at a time per page: a press while a document is being made is ignored.
  const [shareSalarySlip] = useState(() => slipOutput());
  const title = slipText(isRecord(month) ? month.SAL_MONTH : null);
  if (!records) return <ErpScaffold title={title} body={<SlipNotAvailable />} />;

  const sheet = salarySlipSheet(records);
  const fill = darkMode ? color2 : color1;
  const button = (label: string, icon: ReactNode, isSave: boolean) => (
    <Button
      variant="contained"
      startIcon={icon}
      onClick={() => void shareSalarySlip(records, { isSave })}
      sx={{ color: on(fill), bgcolor: fill, '&:hover': { bgcolor: fill } }}
    >
      {label}
    </Button>
  );
  const body = (
    <Box sx={{ p: 1.5 }}>
      <Box sx={{ border: `1px solid ${cardLook(darkMode).rule}`, borderRadius: 1 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', gap: 1, p: 1.5 }}>
          <Box sx={{ textAlign: 'center', minWidth: 0 }}>
            <Box component="h2" sx={{ fontSize: 15, fontWeight: 600, m: 0 }}>
              {sheet.heading}
            </Box>
            <Box sx={{ fontSize: 13 }}>{sheet.company}</Box>
          </Box>
          <Box component="img" src={`${import.meta.env.BASE_URL}${sheet.logo}`} alt="Company logo" sx={{ width: 150, height: 70, objectFit: 'fill', flexShrink: 0 }} />
        </Box>
        <Divider />
        <Sideways label="Employee details">
          <Table size="small" data-testid="slip-table-a">
            <TableBody>{sheet.tableA.map((row, i) => buildDataRow(row, i))}</TableBody>
          </Table>
        </Sideways>
        <Divider />
        <Sideways label="Payments and deductions">
          <Table size="small" data-testid="slip-table-b">
            <TableHead>
              <TableRow>{['Payment Particulars', 'Amount', 'Deductions Particulars', 'Amount'].map((text, key) => buildDataColumn(text, key, darkMode))}</TableRow>
            </TableHead>
            <TableBody>
              {sheet.payRows.map((row, i) => buildDataRow(row, i))}
              {buildDataRow(['NET SALARY', '', '', sheet.netSalary], sheet.payRows.length, cardLook(darkMode).surface)}
            </TableBody>
          </Table>
        </Sideways>
        <Box sx={{ display: 'flex', justifyContent: 'space-around', gap: 1, p: 1.5 }}>
          <Box sx={{ flex: 1, fontSize: 14 }}>Amount in Words : (Rs.)</Box>
          <Box sx={{ flex: 1, fontSize: 12 }} data-testid="slip-words">
            {sheet.netInWords}
          </Box>
        </Box>
        <Divider />
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, p: 1.5 }}>
          {button('Save', <SaveIcon />, true)}
          {button('Share', <ShareIcon />, false)}
        </Box>
      </Box>
    </Box>
  );
  return <ErpScaffold title={title} body={body} />;
}
