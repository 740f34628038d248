import {
  useEffect,
  useId,
  useRef,
  useState,
  type FormEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';

import { ApiError, call } from './api';
import { endpoints } from './endpoints';
import {
  formErrors,
  formValues,
  requestBody,
  type FieldSpec,
  type FormErrors,
  type FormValues,
} from './fields';

/** The page's one heading: names the browser tab and takes the focus when the page opens. */
export function PageTitle({ children, title }: { children: ReactNode; title: string }) {
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    document.title = `${title} · Studio console`;
    heading.current?.focus();
  }, [title]);
  return (
    <h1 ref={heading} tabIndex={-1}>
      {children}
    </h1>
  );
}

export type Outcome = { kind: 'ok' | 'error'; text: string } | null;

/** What the last action came to; read out by screen readers as it changes. */
export function Notice({ outcome }: { outcome: Outcome }) {
  return (
    <div role={outcome?.kind === 'error' ? 'alert' : 'status'} aria-live="polite">
      {outcome && <p className={`notice ${outcome.kind}`}>{outcome.text}</p>}
    </div>
  );
}

export const messageOf = (error: unknown) =>
  error instanceof ApiError ? error.message : 'Something went wrong. Please try again.';

type Loaded<T> = {
  data?: T;
  error?: string;
  loading: boolean;
  reload: () => void;
};

/**
 * Loads what a page shows, again whenever `deps` change or `reload` is called. While a reload
 * runs the last answer stays in view; an answer to an older request (the page moved on) is dropped.
 */
export function useLoad<T>(load: () => Promise<T>, deps: unknown[]): Loaded<T> {
  const key = JSON.stringify(deps);
  const [round, setRound] = useState(0);
  const [state, setState] = useState<{ key?: string; round?: number; data?: T; error?: string }>(
    {},
  );
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });
  useEffect(() => {
    let live = true;
    latestLoad.current().then(
      (data) => live && setState({ key, round, data }),
      (error: unknown) => live && setState({ key, round, error: messageOf(error) }),
    );
    return () => {
      live = false;
    };
  }, [key, round]);
  const ours = state.key === key;
  const loading = !ours || state.round !== round;
  return {
    data: ours ? state.data : undefined,
    error: loading ? undefined : state.error,
    loading,
    reload: () => setRound((r) => r + 1),
  };
}

/** A loaded page's states: a line while it loads, the reason when it failed, else the page. */
export function LoadState<T>({
  loaded,
  children,
}: {
  loaded: Loaded<T>;
  children: (data: T) => ReactNode;
}) {
  if (loaded.data !== undefined) return <>{children(loaded.data)}</>;
  if (loaded.error)
    return (
      <div role="alert">
        <p className="notice error">{loaded.error}</p>
        <button type="button" className="button secondary" onClick={loaded.reload}>
          Try again
        </button>
      </div>
    );
  return (
    <p role="status" className="muted">
      Loading…
    </p>
  );
}

/** Runs one action at a time and says how it ended. */
export function useAction() {
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<Outcome>(null);
  const run = async (action: () => Promise<string | void>) => {
    setBusy(true);
    setOutcome(null);
    try {
      const text = await action();
      if (text) setOutcome({ kind: 'ok', text });
      return true;
    } catch (error) {
      setOutcome({ kind: 'error', text: messageOf(error) });
      return false;
    } finally {
      setBusy(false);
    }
  };
  return { busy, outcome, setOutcome, run };
}

type PictureAnswer = { image: string; url: string };

/** A picture chosen from disk, sent to the server at once; its stored address becomes the value. */
function PictureInput({
  id,
  label,
  value,
  onChange,
  describedBy,
}: {
  id: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  describedBy?: string;
}) {
  const [uploaded, setUploaded] = useState<PictureAnswer | null>(null);
  const { busy, outcome, run } = useAction();
  // The value is the picture's path on the studio's server, the origin the console comes from.
  const preview = uploaded && uploaded.image === value ? uploaded.url : value;
  const upload = (file: File) =>
    run(async () => {
      const form = new FormData();
      form.append('picture', file);
      const answer = await call<PictureAnswer>('POST', endpoints.pictures, form);
      setUploaded(answer);
      onChange(answer.image);
      return `${file.name} is uploaded.`;
    });
  return (
    <>
      {preview && <img className="picture-preview" src={preview} alt={`${label}: current`} />}
      <input
        id={id}
        type="file"
        accept="image/jpeg,image/png,image/webp"
        aria-describedby={describedBy}
        disabled={busy}
        onChange={(e) => {
          const file = e.target.files?.[0];
          if (file) void upload(file);
        }}
      />
      {busy && (
        <span role="status" className="hint">
          Uploading…
        </span>
      )}
      <Notice outcome={outcome} />
    </>
  );
}

/** One field of a form, with its label, hint and the first rule its value breaks. */
export function Field({
  field,
  value,
  error,
  onChange,
}: {
  field: FieldSpec;
  value: string;
  error?: string;
  onChange: (value: string) => void;
}) {
  const id = useId();
  const hintId = field.hint ? `${id}-hint` : undefined;
  const errorId = error ? `${id}-error` : undefined;
  const describedBy = [hintId, errorId].filter(Boolean).join(' ') || undefined;
  const common = {
    id,
    name: field.name,
    value,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': describedBy,
    'aria-required': field.optional ? undefined : true,
  };
  let input: ReactNode;
  switch (field.kind) {
    case 'textarea':
    case 'lines':
      input = <textarea {...common} onChange={(e) => onChange(e.target.value)} />;
      break;
    case 'select':
      input = (
        <select {...common} onChange={(e) => onChange(e.target.value)}>
          <option value="">Choose…</option>
          {field.options?.map((o) => (
            <option key={o.value} value={o.value}>
              {o.label}
            </option>
          ))}
        </select>
      );
      break;
    case 'picture':
      input = (
        <PictureInput
          id={id}
          label={field.label}
          value={value}
          onChange={onChange}
          describedBy={describedBy}
        />
      );
      break;
    default:
      input = (
        <input
          {...common}
          type={field.kind === 'number' ? 'text' : field.kind}
          inputMode={field.kind === 'number' ? 'numeric' : undefined}
          autoComplete={
            field.kind === 'password'
              ? field.name === 'current_password'
                ? 'current-password'
                : 'new-password'
              : field.kind === 'email'
                ? 'email'
                : 'off'
          }
          onChange={(e) => onChange(e.target.value)}
        />
      );
  }
  return (
    <div className={`field${field.wide || field.kind === 'textarea' ? ' wide' : ''}`}>
      <label htmlFor={id}>
        {field.label}
        {field.optional && <span className="muted"> (optional)</span>}
      </label>
      {field.hint && (
        <span id={hintId} className="hint">
          {field.hint}
        </span>
      )}
      {input}
      {error && (
        <span id={errorId} className="error">
          {error}
        </span>
      )}
    </div>
  );
}

/**
 * A form of fields: checks every field on submit (the first wrong one takes the focus), then
 * hands the body on. Given a record, it edits it and sends only what changed.
 */
export function RecordForm({
  fields,
  record,
  submitLabel,
  onSubmit,
  onCancel,
  children,
  check,
  resetAfter = false,
}: {
  fields: FieldSpec[];
  record?: Record<string, unknown>;
  submitLabel: string;
  /** Sends the body; resolves to the sentence to show, or throws the server's refusal. */
  onSubmit: (body: Record<string, unknown>) => Promise<string | void>;
  onCancel?: () => void;
  children?: ReactNode;
  /** Rules across fields, checked once every field passes its own. */
  check?: (values: FormValues) => FormErrors;
  /** Empty the form after it was sent (a form that adds one thing after another). */
  resetAfter?: boolean;
}) {
  const [startedFrom] = useState(() => formValues(fields, record));
  const [values, setValues] = useState<FormValues>(startedFrom);
  const [errors, setErrors] = useState<Record<string, string>>({});
  const { busy, outcome, run } = useAction();
  const formRef = useRef<HTMLFormElement>(null);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    let found = formErrors(fields, values);
    if (Object.keys(found).length === 0 && check) found = check(values);
    setErrors(found);
    const first = fields.find((f) => found[f.name]);
    if (first) {
      formRef.current?.querySelector<HTMLElement>(`[name="${first.name}"]`)?.focus();
      return;
    }
    const body = requestBody(fields, values, record ? startedFrom : undefined);
    const sent = await run(() => onSubmit(body));
    if (sent && resetAfter) setValues(formValues(fields));
  };

  return (
    <form ref={formRef} onSubmit={submit} noValidate>
      <div className="form-grid">
        {fields.map((field) => (
          <Field
            key={field.name}
            field={field}
            value={values[field.name] ?? ''}
            error={errors[field.name]}
            onChange={(value) => setValues((v) => ({ ...v, [field.name]: value }))}
          />
        ))}
      </div>
      {children}
      <div className="actions">
        <button type="submit" className="button" disabled={busy}>
          {busy ? 'Saving…' : submitLabel}
        </button>
        {onCancel && (
          <button type="button" className="button secondary" onClick={onCancel}>
            Cancel
          </button>
        )}
      </div>
      <Notice outcome={outcome} />
    </form>
  );
}

/** What Tab stops at inside a dialog. */
const TAB_STOPS =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex="0"]';

/**
 * Keeps Tab and Shift+Tab going round the dialog's own controls: the browser's modal dialog lets
 * the focus out into its own toolbar past the first or the last one.
 */
function keepTabInside(event: KeyboardEvent<HTMLDialogElement>) {
  if (event.key !== 'Tab') return;
  const stops = Array.from(event.currentTarget.querySelectorAll<HTMLElement>(TAB_STOPS)).filter(
    (el) => el.offsetParent !== null,
  );
  const [first, last] = [stops[0], stops.at(-1)];
  if (!first || !last) return;
  const from = document.activeElement;
  if (event.shiftKey ? from === first : from === last) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

/**
 * A modal dialog (the browser's own: Escape closes it and the focus returns to what opened it);
 * Tab keeps to its controls.
 */
export function Dialog({
  title,
  open,
  onClose,
  children,
  wide = false,
}: {
  title: string;
  open: boolean;
  onClose: () => void;
  children: ReactNode;
  wide?: boolean;
}) {
  const ref = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (open && !dialog.open) dialog.showModal();
    if (!open && dialog.open) dialog.close();
  }, [open]);
  return (
    <dialog
      ref={ref}
      aria-labelledby={titleId}
      className={wide ? 'wide-dialog' : undefined}
      onClose={onClose}
      onKeyDown={keepTabInside}
    >
      <h2 id={titleId} style={{ marginTop: 0 }}>
        {title}
      </h2>
      {open && children}
    </dialog>
  );
}

/** "Yes" or "No" for a flag, as a table cell reads it. */
export function Tag({ kind, children }: { kind: string; children: ReactNode }) {
  return <span className={`tag ${kind}`}>{children}</span>;
}

export const money = (dollars: number) => `$${dollars}.00`;

export type TableColumn<T> = {
  label: string;
  value: (row: T) => ReactNode;
  num?: boolean;
  /** Left out of the printed page (buttons). */
  noPrint?: boolean;
};

/** A table with a caption and column headers; one column (the first unless told) heads its row. */
export function DataTable<T>({
  caption,
  columns,
  rows,
  rowKey,
  empty,
  rowHeader = 0,
}: {
  caption: ReactNode;
  columns: TableColumn<T>[];
  rows: T[];
  rowKey: (row: T) => string | number;
  empty: string;
  rowHeader?: number;
}) {
  const classOf = (c: TableColumn<T>) =>
    [c.num && 'num', c.noPrint && 'no-print'].filter(Boolean).join(' ') || undefined;
  return (
    <div className="table-wrap">
      <table>
        <caption>{caption}</caption>
        <thead>
          <tr>
            {columns.map((c) => (
              <th key={c.label} scope="col" className={classOf(c)}>
                {c.label}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.length === 0 && (
            <tr>
              <td colSpan={columns.length} className="muted">
                {empty}
              </td>
            </tr>
          )}
          {rows.map((row) => (
            <tr key={rowKey(row)}>
              {columns.map((c, i) =>
                i === rowHeader ? (
                  <th key={c.label} scope="row" className={classOf(c)}>
                    {c.value(row)}
                  </th>
                ) : (
                  <td key={c.label} className={classOf(c)}>
                    {c.value(row)}
                  </td>
                ),
              )}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
