import { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { ThemeProvider } from '@mui/system';
import { buildAppTheme, fieldLine, TOUCH_TARGET } from '../config/appTheme';
import { CheckLoginEvent, ConfigBloc } from '../config/ConfigBloc';
import { signedInAs } from '../erp/replyScope';
import { showValue } from '../erp/readers';
import { openForgotPasswordPage } from '../forgotPassword/openForgotPasswordPage';
import { RouteName, useRoute, useWillPop, type Navigator, type Route } from '../navigation';
import { CustomCupertinoInputBox } from '../universal/CustomCupertinoInputBox';
import { diagonalClipPath } from '../universal/diagonalClip';
import { FaIcon } from '../universal/FaIcon';
import { ErpForm, FormKey, unfocus } from '../universal/Form';
import { showFailureSnackBar } from '../universal/snackBar';
import { INSET_BOTTOM, INSET_TOP, underGestureBar, underStatusBar } from '../universal/safeArea';
import { TextController } from '../universal/TextController';
import { argb } from '../utils/argb';
import { LARGE_RATIO, onColor, readableTone } from '../utils/contrast';
import { idleWork } from '../utils/idleWork';
import { EARLY_ACTION, EARLY_FIELD, takeEarlyInput } from './earlyInput';
import { LoginProvider } from './LoginProvider';
import { isFilled, oneSignInAtATime } from './signInRules';
import './earlyInput.css';

const PAGE_GREY = argb(0xfffafafa);
// The orange at the nearest tones that read on the page: large type (the name, the footer) and small ("tap here").
const SYSTEM_ORANGE = readableTone(0xffff9500, ['#ffffff', PAGE_GREY], LARGE_RATIO);
const LINK_ORANGE = readableTone(0xffff9500, ['#ffffff', PAGE_GREY]);
const ORANGE_ACCENT = argb(0xffffab40);
const ON_ACCENT = onColor(0xffffab40);
// The page is drawn light in both looks: its fields take the light look's greys and lines, whatever the app's look.
const LIGHT_FIELD_GREYS = {
  '--erp-hint-grey': readableTone(0xff9e9e9e, ['#ffffff', PAGE_GREY]),
  '--erp-ink-grey': readableTone(0xff808080, ['#ffffff', PAGE_GREY]),
  '--erp-field-line': fieldLine(false),
  '--erp-field-ink': '#000',
};

/** Sign-in has nowhere to go back to. */
const refuseBack = () => false;

export const employeeIdValidator = (text: string) => (isFilled(text) ? null : 'Employee ID Required');
export const passwordValidator = (text: string) => (isFilled(text) ? null : 'Password Required');

/** The sign-in screen: employee ID and password, checked by the server's "login" action. */
export function LoginPage(): ReactNode {
  const { route, navigator } = useRoute();
  const [employeeIdController] = useState(() => new TextController());
  const [passwordController] = useState(() => new TextController());
  const [formKey] = useState(() => new FormKey());
  const [isLoading, setIsLoading] = useState(false);
  const [signInRequest] = useState(oneSignInAtATime);

  useWillPop(refuseBack);

  /** `sent`: the request the drawn page sent before the app took it over, read as if this page had sent it. */
  const loginApi = async (sent?: Promise<Response>): Promise<void> => {
    if (!signInRequest.start()) return;
    setIsLoading(true);
    loadHomeStart();
    // Nothing that can wait shares the network with the sign-in request.
    const resumeIdleWork = idleWork.hold();
    try {
      const outcome = await (sent ? LoginProvider.adopt(sent) : LoginProvider.login(employeeIdController.text, passwordController.text));
      if (outcome.kind === 'signedIn') {
        signedInAs(outcome.empId);
        ConfigBloc().add(new CheckLoginEvent(true, outcome.empId, outcome.workEmail));
        // Before any drawing is asked for: the home page's requests leave ahead of React's work.
        openHome(navigator, route);
        setIsLoading(false);
        return;
      }
      setIsLoading(false);
      switch (outcome.kind) {
        case 'refused':
          showFailureSnackBar(showValue(outcome.error).toUpperCase());
          return;
        case 'badStatus':
          showFailureSnackBar('Check Your Internet Connection');
          // Then the failure's own text, as every other failure shows it.
          showFailureSnackBar('Exception: Failed to load internet');
          return;
        case 'socketFailure':
          showFailureSnackBar('Socket: Check Your Internet Connection');
          return;
        case 'noEmployee':
          showFailureSnackBar('Invalid reply from the server');
          return;
        case 'failure':
          showFailureSnackBar(String(outcome.failure));
          return;
      }
    } finally {
      signInRequest.end();
      resumeIdleWork();
    }
  };

  const saveFormData = () => {
    if (signInRequest.running()) return;
    unfocus();
    if (!formKey.validate()) {
      showFailureSnackBar('Please Fill Required Fields');
      return;
    }
    void loginApi();
  };

  // Taking the drawn page over (the fields have taken its texts by now): what was tapped meanwhile is carried out
  // here, before this first frame of the app's own is painted.
  useLayoutEffect(() => {
    const early = takeEarlyInput();
    if (!early) return;
    // The spinner the document showed for it is replaced by the page's own in this same frame.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (early.signIn) void loginApi(early.signIn.reply);
    else if (early.loginTapped) saveFormData();
    if (early.forgotPasswordTapped) void openForgotPasswordPage(navigator);
    // Once, as the page is first committed: what it reads is fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The fields style themselves by the look, and the white card is white in both: in the dark look they take the
  // light look of the same colour theme (its lines, focus colour and error red read on white; the dark ones do not).
  const theme = useTheme();
  const fieldTheme = useMemo(() => (theme.erp.darkMode ? buildAppTheme(false, theme.erp.themeIndex) : theme), [theme]);

  return (
    <Box
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: PAGE_GREY, p: 1.5, ...LIGHT_FIELD_GREYS, ...underStatusBar('12px'), ...underGestureBar('12px') }}
    >
      <Box
        component="section"
        aria-label="Sign in"
        sx={{
          bgcolor: '#fff',
          clipPath: diagonalClipPath(),
          minHeight: `calc(100cqh - 24px - ${INSET_TOP} - ${INSET_BOTTOM})`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          px: 3,
          pt: 'calc(6cqh + 24px)',
          pb: 'calc(6cqh + 16px)',
        }}
      >
        <Box component="h1" sx={{ m: 0, textAlign: 'center', fontSize: 30, fontWeight: 500, lineHeight: 1.3 }}>
          <Box component="span" sx={{ color: SYSTEM_ORANGE }}>
            lumora
          </Box>
          <Box component="span" sx={{ color: '#000' }}>
            ERP
          </Box>
        </Box>
        <Box sx={{ mt: 4 }}>
          <ThemeProvider theme={fieldTheme}>
            <ErpForm formKey={formKey}>
              <CustomCupertinoInputBox
                label="Employee ID"
                keyboardType="number"
                controller={employeeIdController}
                enabled
                obscureText={false}
                minLines={1}
                validator={employeeIdValidator}
                autoComplete="username"
                dataAttributes={{ [EARLY_FIELD]: 'employeeId' }}
              />
              <CustomCupertinoInputBox
                label="Password"
                keyboardType="text"
                controller={passwordController}
                enabled
                obscureText
                minLines={1}
                validator={passwordValidator}
                autoComplete="current-password"
                dataAttributes={{ [EARLY_FIELD]: 'password' }}
              />
              <Box sx={{ display: 'flex', justifyContent: 'center', mt: 3 }}>
                <ButtonBase
                  focusRipple
                  onClick={saveFormData}
                  {...{ [EARLY_ACTION]: 'login' }}
                  sx={(theme) => ({
                    ...theme.typography.button,
                    minWidth: 64,
                    minHeight: TOUCH_TARGET,
                    py: '6px',
                    px: 4,
                    borderRadius: `${theme.shape.borderRadius}px`,
                    transition: theme.transitions.create(['background-color', 'box-shadow', 'border-color', 'color'], {
                      duration: theme.transitions.duration.short,
                    }),
                    bgcolor: ORANGE_ACCENT,
                    color: ON_ACCENT,
                  })}
                >
                  <FaIcon code={0xf2f6} solid color={ON_ACCENT} size={16} />
                  <Box component="span" sx={{ whiteSpace: 'pre' }}>
                    {' Login'}
                  </Box>
                </ButtonBase>
              </Box>
            </ErpForm>
          </ThemeProvider>
          <Box sx={{ textAlign: 'center', mt: 3, fontSize: 14 }}>
            <Box component="span" sx={{ color: '#000', whiteSpace: 'pre' }}>
              {'Forgot your password? '}
            </Box>
            <ButtonBase
              onClick={() => void openForgotPasswordPage(navigator)}
              {...{ [EARLY_ACTION]: 'forgotPassword' }}
              sx={{ color: LINK_ORANGE, fontFamily: 'inherit', fontSize: 'inherit', whiteSpace: 'pre', verticalAlign: 'middle', minHeight: 48, minWidth: 48, px: 0.5 }}
            >
              {'tap here '}
            </ButtonBase>
          </Box>
        </Box>
        {isLoading && <LoginSpinner />}
        <Box sx={{ flex: 1 }} />
        <Box component="footer" sx={{ textAlign: 'center', color: SYSTEM_ORANGE, fontSize: 40, fontWeight: 500, mt: 4 }}>
          Corlenta
        </Box>
      </Box>
    </Box>
  );
}

/** The spinner under the form while a sign-in runs; the build also draws it for the document's early handler. */
export function LoginSpinner(): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mt: 3 }}>
      <CircularProgress aria-label="Signing in" sx={{ color: SYSTEM_ORANGE }} />
    </Box>
  );
}

/** The home page's start, here by the time the sign-in's reply is (its code comes while the request is out). */
let homeStart: typeof import('../home/openHomePage') | undefined;
function loadHomeStart(): void {
  if (homeStart) return;
  import('../home/openHomePage').then(
    (module) => {
      homeStart = module;
    },
    // The home page loads its code itself, and says so when it cannot.
    () => {},
  );
}

/**
 * The home page takes the sign-in page's place, so the typed password does not live on under it and back at
 * home leaves the app. Anything opened over the sign-in page goes with it. The home page's requests leave
 * before the page is built, when its code is here.
 */
function openHome(navigator: Navigator, signIn: Route): void {
  if (navigator.routes.includes(signIn)) homeStart?.startNextHomePageLoads();
  for (const route of [...navigator.routes].reverse()) {
    if (route === signIn) break;
    navigator.remove(route);
  }
  if (!navigator.routes.includes(signIn)) return;
  void navigator.pushReplacementNamed(RouteName.homePage);
}
