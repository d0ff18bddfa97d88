/**
 * The sign-in page drawn into the document works before the app has loaded: this small handler, run by the
 * document before it paints, answers its buttons until the app takes the page over. A Login tap with both fields
 * filled sends the sign-in request at once and shows the page's spinner; any other Login tap, and a tap on
 * "tap here", is kept for the app to carry out as soon as it has taken over. It uses no React and no MUI, so it
 * costs the first screen a few kilobytes.
 */
import { ERP_API } from '../erp/endpoints';
import { sendForm, type FormFields } from '../erp/sendForm';
import { bothFilled, isFilled, oneSignInAtATime } from './signInRules';

/** What the page was asked before the app took it over. */
export interface EarlyInput {
  /** The sign-in request already sent, with the texts it carries. */
  readonly signIn: { readonly employeeId: string; readonly password: string; readonly reply: Promise<Response> } | null;
  /** Login was tapped but nothing was sent (a field was empty, or the app sends its requests itself). */
  readonly loginTapped: boolean;
  readonly forgotPasswordTapped: boolean;
}

/** The handle the page leaves for the app on `window`. */
export interface EarlyInputHandle {
  /** Stops the handler, undoes what it drew and gives what it kept; the first call only, later ones get null. */
  takeOver(): EarlyInput | null;
}

declare global {
  interface Window {
    erpEarlyInput?: EarlyInputHandle;
  }
}

/** The attribute that names what a button of the drawn page does (set by the sign-in page itself). */
export const EARLY_ACTION = 'data-early-action';
/** The attribute that names a field of the drawn page (set by the sign-in page itself). */
export const EARLY_FIELD = 'data-early-field';
/** The template of the sign-in spinner, drawn at build time next to the page. */
export const SPINNER_TEMPLATE_ID = 'erp-early-spinner';
/** Marks on the drawn fields that the page's own stylesheet draws as the app would: focused, filled. */
const FOCUSED = 'data-early-focused';
const FILLED = 'data-early-filled';

export interface EarlyInputOptions {
  /** Sends the sign-in request; absent where the app must send it itself (the Android shell's own HTTP). */
  send?: (employeeId: string, password: string) => Promise<Response>;
}

/** The "login" request's fields: the id and password with leading and trailing white space removed. */
export function loginFields(employeeId: string, password: string): FormFields {
  return [
    ['ACT', 'login'],
    ['USERNAME', employeeId.trim()],
    ['PWD', password.trim()],
  ];
}

export const sendSignIn = (employeeId: string, password: string): Promise<Response> =>
  sendForm(ERP_API, loginFields(employeeId, password));

/** Starts answering the drawn page; `doc` may still be loading (the handler listens on the document itself). */
export function installEarlyInput(doc: Document, { send }: EarlyInputOptions = {}): EarlyInputHandle {
  let signIn: EarlyInput['signIn'] = null;
  let loginTapped = false;
  let forgotPasswordTapped = false;
  let spinner: HTMLElement | null = null;
  let done = false;
  // Claimed by the request sent here and never given back: its reply is the app's to handle once it takes over.
  const signInRequest = oneSignInAtATime();

  /** The drawn sign-in page, while it is the one the document shows. */
  const page = (): HTMLElement | null => doc.querySelector<HTMLElement>('#root[data-prerendered] section[aria-label="Sign in"]');
  // The employee ID is a text area (the hidden one beside it, which measures its height, carries no mark), the
  // password an input.
  const field = (name: 'employeeId' | 'password') =>
    page()?.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[${EARLY_FIELD}="${name}"]`) ?? null;
  // Only the two fields carry the mark.
  const isField = (target: EventTarget | null): target is HTMLInputElement | HTMLTextAreaElement =>
    target instanceof HTMLElement && target.hasAttribute(EARLY_FIELD) && page()?.contains(target) === true;
  // What the page's stylesheet draws a field's looks on: its box of label, input and line.
  const fieldRoot = (input: Element) => input.closest('.MuiFormControl-root');

  const showSpinner = (section: HTMLElement) => {
    const template = doc.getElementById(SPINNER_TEMPLATE_ID);
    const above = section.querySelector('form')?.parentElement;
    if (!(template instanceof HTMLTemplateElement) || !above) return;
    // Where the page puts its spinner: under the form and the "Forgot your password?" line, across the card.
    const box = above.getBoundingClientRect();
    const view = doc.defaultView;
    spinner = doc.createElement('div');
    spinner.style.cssText = `position:absolute;z-index:1;pointer-events:none;left:${box.left + (view?.scrollX ?? 0)}px;top:${box.bottom + (view?.scrollY ?? 0)}px;width:${box.width}px`;
    spinner.append(template.content.cloneNode(true));
    doc.body.append(spinner);
  };

  const onClick = (event: Event) => {
    const target = event.target instanceof Element ? event.target : null;
    const section = page();
    const button = target?.closest(`[${EARLY_ACTION}]`);
    if (!section || !button || !section.contains(button)) return;
    // The app's handlers are not there yet; once they are, the app takes over and this listener is gone.
    event.preventDefault();
    event.stopPropagation();
    const action = button.getAttribute(EARLY_ACTION);
    if (action === 'forgotPassword') {
      forgotPasswordTapped = true;
      return;
    }
    if (action !== 'login') return;
    // The tap closes the keyboard, as the app's does.
    if (doc.activeElement instanceof HTMLElement) doc.activeElement.blur();
    if (signInRequest.running()) return;
    const employeeId = field('employeeId')?.value ?? '';
    const password = field('password')?.value ?? '';
    if (!send || !bothFilled(employeeId, password)) {
      loginTapped = true;
      return;
    }
    signInRequest.start();
    const reply = send(employeeId, password);
    // The app reads the reply; until it does, a failed request must not count as an unhandled one.
    reply.catch(() => {});
    signIn = { employeeId, password, reply };
    loginTapped = false;
    showSpinner(section);
  };

  // Enter on the one-line fields means "done", as in the app: it closes the keyboard and submits nothing.
  const onKeyDown = (event: KeyboardEvent) => {
    const input = event.target;
    if (event.key !== 'Enter' || !isField(input)) return;
    event.preventDefault();
    input.blur();
  };

  const onSubmit = (event: Event) => {
    if (event.target instanceof Element && page()?.contains(event.target)) event.preventDefault();
  };

  // The field's label moves up while the field has the focus or a text, as the app draws it.
  const mark = (event: Event) => {
    const input = event.target;
    if (!isField(input)) return;
    const root = fieldRoot(input);
    root?.toggleAttribute(FOCUSED, event.type === 'focusout' ? false : event.type === 'focusin' || doc.activeElement === input);
    root?.toggleAttribute(FILLED, isFilled(input.value));
  };

  const listeners: Record<string, (event: never) => void> = {
    click: onClick,
    keydown: onKeyDown,
    submit: onSubmit,
    focusin: mark,
    focusout: mark,
    input: mark,
  };
  for (const type in listeners) doc.addEventListener(type, listeners[type] as EventListener, true);

  return {
    takeOver() {
      if (done) return null;
      done = true;
      for (const type in listeners) doc.removeEventListener(type, listeners[type] as EventListener, true);
      spinner?.remove();
      for (const root of doc.querySelectorAll(`[${FOCUSED}],[${FILLED}]`)) {
        root.removeAttribute(FOCUSED);
        root.removeAttribute(FILLED);
      }
      return { signIn, loginTapped, forgotPasswordTapped };
    },
  };
}

/** For the app, as it takes the drawn page over: what the page was asked meanwhile, once. */
export function takeEarlyInput(win: Window = window): EarlyInput | null {
  return win.erpEarlyInput?.takeOver() ?? null;
}
