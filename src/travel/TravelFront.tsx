import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useBlocSelector } from '../bloc';
import { ConfigBloc } from '../config/ConfigBloc';
import { FaIcon } from '../universal/FaIcon';
import { NetworkProblemWidget } from '../universal/NetworkProblemWidget';
import { argb } from '../utils/argb';
import { TravelBloc } from './TravelBloc';
import { Dashboard } from './travel_widget/Dashboard';
import { TravelFinalPage } from './travel_widget/TravelFinalPage';
import { TravelFirstPage } from './travel_widget/TravelFirstPage';
import { TravelSecondPage } from './travel_widget/TravelSecondPage';
import { TravelThirdPage } from './travel_widget/TravelThirdPage';

const INACTIVE_LINE = 'var(--erp-hint-grey)';
const TITLE_GREY = argb(0xff616161);

interface StepSpec {
  title: string;
  subtitle: string;
  mark: ReactNode;
}

const steps: readonly StepSpec[] = [
  { title: 'Step 1', subtitle: 'Select Project', mark: '1' },
  { title: 'Step 2', subtitle: 'Travel Details', mark: '2' },
  { title: 'Step 3', subtitle: 'Trip Details', mark: '3' },
  { title: 'Final Step', subtitle: 'Travel Details', mark: <FaIcon code={0xf00c} solid size={12} color="currentColor" /> },
];

/**
 * The four steps one under the other; only the current one shows its content. The form moves only by the
 * buttons inside the steps, so the headers take no taps.
 */
function RequestStepper(): ReactNode {
  const bloc = TravelBloc();
  const theme = useTheme();
  const active = bloc.activeForm;
  // The circles take the hint grey of the look; their marks, white or near-black, whichever reads on it (the dark
  // look's grey is light, and white marks on it could hardly be read).
  const circle = theme.erp.hintGrey;
  const mark = theme.erp.on(circle);
  const content = [
    <TravelFirstPage key="1" />,
    <TravelSecondPage key="2" />,
    <TravelThirdPage key="3" />,
    // The summary is built only on the final step.
    active === 3 ? <TravelFinalPage key="4" /> : null,
  ];
  return (
    <Box component="ol" aria-label="Travel request" sx={{ listStyle: 'none', m: 0, p: 2 }}>
      {steps.map((step, index) => {
        const current = index === active;
        return (
          <Box component="li" key={step.title} aria-current={current ? 'step' : undefined} sx={{ position: 'relative' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
              <Box sx={{ width: 24, height: 24, borderRadius: '50%', bgcolor: circle, color: mark, fontSize: 12, display: 'grid', placeItems: 'center', flex: 'none' }}>
                {step.mark}
              </Box>
              <Box>
                <Box component="h3" sx={{ m: 0, fontSize: 14, fontWeight: 500, color: current ? theme.erp.tone(theme.erp.color1) : theme.erp.darkMode ? 'text.primary' : TITLE_GREY }}>
                  {step.title}
                </Box>
                <Box component="span" sx={{ fontSize: 12, color: INACTIVE_LINE }}>
                  {step.subtitle}
                </Box>
              </Box>
            </Box>
            <Box sx={{ ml: '11px', pl: 3, borderLeft: index < steps.length - 1 ? `1px solid ${INACTIVE_LINE}` : 'none', minHeight: 12 }}>
              {current && content[index]}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

/** The two tabs' content, or the no-network view in their place while offline. */
export function TravelFront({ tab }: { tab: number }): ReactNode {
  const connected = useBlocSelector(ConfigBloc(), (b) => b.isConnectedToNetwork);
  // Going offline unmounts the form, but activeForm stays in the store, so the same step is
  // current when the connection returns.
  if (!connected) return <NetworkProblemWidget />;
  return tab === 0 ? <RequestStepper /> : <Dashboard />;
}
