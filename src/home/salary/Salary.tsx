/*
 * The page shows one salary record from the home store as a summary card and two amount tables.
 * Opening the route queues the load, and `LoadView` chooses between placeholders, retry, the
 * no-data page and the content. The summary reads its fields straight from the record, while the
 * tables get rows that `breakupRows` and `deductionRows` have already worked out. The small
 * components above `Salary` hold no state and only share the look of borders, headings and
 * amounts.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import { useTheme } from '@mui/material/styles';
import { useBloc } from '../../bloc';
import { useRouteLifetime } from '../../navigation';
import { field, type ErpRecord } from '../../erp';
import { cardLook } from '../../universal/cardLook';
import { ErpScaffold } from '../../universal/ErpScaffold';
import { FaIcon } from '../../universal/FaIcon';
import { PageNoData } from '../../universal/DataNotAvailable';
import { LoadView } from '../../universal/LoadView';
import { ShimmerListTiles } from '../../universal/Shimmer';
import { argb } from '../../utils/argb';
import { HomeBloc, LoadSalaryDetails, RetryHomeLoadEvent } from '../HomeBloc';
import { rowValue } from '../shownText';
import { breakupRows, deductionRows, type SalaryRow } from './salaryBreakup';

/**
 * `dot` is a colour number with the alpha byte first, so 0xfff44336 is an opaque #f44336. The dot
 * is decoration and hidden from screen readers, which hear the title alone.
 */
function SectionHeading({ title, dot }: { title: string; dot: number }): ReactNode {
  return (
    <Box component="h2" sx={{ display: 'flex', alignItems: 'center', gap: 1, fontSize: 16, fontWeight: 600, m: 0, mt: 2, mb: 1 }}>
      <Box component="span" aria-hidden sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: argb(dot) }} />
      {title}
    </Box>
  );
}

/**
 * The hidden overflow clips the content to the rounded corners; without it a table's square
 * corners would stick out over the border. The line's colour follows dark mode.
 */
function Bordered({ children }: { children: ReactNode }): ReactNode {
  const { darkMode } = useTheme().erp;
  return <Box sx={{ border: `1px solid ${cardLook(darkMode).rule}`, borderRadius: 2, overflow: 'hidden' }}>{children}</Box>;
}

/**
 * `flex: 1` gives the gross salary and the deduction equal halves of their row. The net salary
 * stands outside a flex row, where it has no effect and the block fills the width anyway. The
 * value may be of any type, as `rowValue` turns it into what is shown.
 */
function Labelled({ label, value }: { label: string; value: unknown }): ReactNode {
  return (
    <Box sx={{ flex: 1, textAlign: 'center', py: 1 }}>
      <Box sx={{ fontSize: 13, color: 'text.secondary' }}>{label}</Box>
      <Box sx={{ fontSize: 16, fontWeight: 500 }}>{rowValue(value)}</Box>
    </Box>
  );
}

/**
 * Takes the record as the server sent it, so a field's name here has to match the reply exactly.
 * The net amount is read from its own field and not worked out from the two above it.
 */
function SummaryCard({ r }: { r: ErpRecord }): ReactNode {
  return (
    <Bordered>
      <Box sx={{ textAlign: 'center', py: 1.5, fontSize: 18, fontWeight: 600 }}>{rowValue(field(r, 'CURRENT_PACKAGE'))}</Box>
      <Divider />
      <Box sx={{ display: 'flex' }}>
        <Labelled label="Gross Salary" value={field(r, 'GROSS_SAL')} />
        <Labelled label="Deduction" value={field(r, 'TOTAL_DEDUCTIONS')} />
      </Box>
      <Divider />
      <Labelled label="Net Salary" value={field(r, 'NET_SAL')} />
    </Bordered>
  );
}

/**
 * The icon is given its colour explicitly, taken from the theme's text colour so that it changes
 * with dark mode like the heading beside it.
 */
function Rupee(): ReactNode {
  const theme = useTheme();
  return <FaIcon code={0xf156} solid size={12} color={theme.palette.text.primary} style={{ marginRight: 4 }} />;
}

/**
 * `label` heads the first column only; the two amount columns are the same in both tables.
 * `testId` tells the tables apart, since they otherwise differ only in their content. An empty
 * `rows` leaves the header standing alone.
 */
function AmountTable({ label, rows, testId }: { label: string; rows: SalaryRow[]; testId: string }): ReactNode {
  return (
    <Bordered>
      <Table size="small" data-testid={testId}>
        <TableHead>
          <TableRow>
            <TableCell>{label}</TableCell>
            <TableCell>
              <Rupee />
              Monthly
            </TableCell>
            <TableCell>
              <Rupee />
              Annum
            </TableCell>
          </TableRow>
        </TableHead>
        <TableBody>{rows.map(row)}</TableBody>
      </Table>
    </Bordered>
  );
}

/**
 * Used directly as the callback of `rows.map`, so it must take the row as its only parameter: the
 * index and the array are passed too and ignored. The key joins label and monthly amount, so two
 * rows with the same label stay distinct as long as their monthly amounts differ.
 */
function row([label, monthly, annum]: SalaryRow): ReactNode {
  return (
    <TableRow key={label + monthly}>
      <TableCell>{label}</TableCell>
      <TableCell>{monthly}</TableCell>
      <TableCell>{annum}</TableCell>
    </TableRow>
  );
}

/** The signed-in employee's current pay: the summary, the monthly and yearly breakup, and the deductions. */
export function Salary(): ReactNode {
  const bloc = HomeBloc();
  // Redraws the page when the store changes; `bloc.salaryDetails` below is a plain read and would
  // not do so.
  useBloc(bloc);
  useRouteLifetime(() => bloc.add(new LoadSalaryDetails()));
  // Only the first record of the reply is drawn, and any others are ignored. An empty reply is
  // caught by `isEmpty` and shows the no-data page, so the `undefined` test in the child mainly
  // settles the type of the first element.
  const body = (
    <LoadView
      load={bloc.salaryDetails}
      placeholder={<ShimmerListTiles />}
      onRetry={(join) => bloc.add(new RetryHomeLoadEvent('salaryDetails', join))}
      isEmpty={(details) => details.length === 0}
      empty={<PageNoData />}
    >
      {([record]) =>
        record !== undefined && (
          <Box sx={{ px: 2, pb: 3 }}>
            <SectionHeading title="Current" dot={0xff4caf50} />
            <SummaryCard r={record} />
            <SectionHeading title="Salary Breakup" dot={0xff4caf50} />
            <AmountTable label="Details" rows={breakupRows(record)} testId="salary-breakup" />
            <SectionHeading title="Deductions" dot={0xfff44336} />
            <AmountTable label="Deduction" rows={deductionRows(record)} testId="salary-deductions" />
          </Box>
        )
      }
    </LoadView>
  );
  return <ErpScaffold title="Salary" body={body} />;
}
