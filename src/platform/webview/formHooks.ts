import { resolveFrameUrl } from './frameUrls';
import { on, type Listener, type Request } from './frameHookTypes';

interface FormLike {
  getAttribute(name: string): string | null;
  readonly method: string;
}

interface SubmitterLike {
  getAttribute(name: string): string | null;
  hasAttribute(name: string): boolean;
}

function isForm(node: unknown): node is FormLike {
  const form = node as Partial<Element> | null;
  return form?.localName === 'form' && typeof form.getAttribute === 'function';
}

/**
 * The address a form submission would load: its action (raw, so a custom scheme keeps its case),
 * with the fields as the query of a GET submission. A POST body cannot be replayed by the web
 * view, which loads addresses only; the address is what the decision needs.
 */
function formTarget(win: Window, form: FormLike, submitter: SubmitterLike | null): string | undefined {
  const written = (
    (submitter?.hasAttribute('formmethod') ? submitter.getAttribute('formmethod') : null) ?? form.method
  ).toLowerCase();
  // As the browser reads it: an unknown method is GET.
  const method = written === 'post' || written === 'dialog' ? written : 'get';
  if (method === 'dialog') return undefined;
  const action =
    (submitter?.hasAttribute('formaction') ? submitter.getAttribute('formaction') : null) ??
    form.getAttribute('action') ??
    '';
  const doc = win.document;
  const url = resolveFrameUrl(action.trim() === '' ? doc.URL : action, doc.baseURI);
  if (method !== 'get' || !/^https?:/i.test(url)) return url;
  const Data = (win as Window & { FormData: typeof FormData }).FormData;
  const fields = new URLSearchParams();
  for (const [name, value] of new Data(form as HTMLFormElement, (submitter as HTMLElement) ?? undefined))
    fields.append(name, typeof value === 'string' ? value : value.name);
  const parsed = new URL(url);
  parsed.search = fields.toString();
  return parsed.href;
}

/**
 * Form submissions, whatever their target, are decided like links. A page's own submit handler runs
 * first and may cancel.
 */
export function formListeners(win: Window, request: Request): Listener[] {
  let pendingSubmit: Event | undefined;
  const submitted = (event: SubmitEvent) => {
    const pending = pendingSubmit;
    pendingSubmit = undefined;
    if (pending !== event || event.defaultPrevented || !isForm(event.target)) return;
    const url = formTarget(win, event.target, event.submitter);
    if (url === undefined) return;
    event.preventDefault();
    request(url, false);
  };
  return [on(win.document, 'submit', (event) => (pendingSubmit = event), true), on(win, 'submit', submitted)];
}

/** `form.submit()` fires no submit event: the frame's own `submit` asks instead. */
export function replaceFormSubmit(win: Window, request: Request): void {
  const formProto = (win as Window & { HTMLFormElement?: typeof HTMLFormElement }).HTMLFormElement?.prototype;
  if (!formProto) return;
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with the form as `this`
  const nativeSubmit = formProto.submit;
  formProto.submit = function submit(this: HTMLFormElement) {
    const url = formTarget(win, this, null);
    if (url === undefined) nativeSubmit.call(this);
    else request(url, false);
  };
}
