import { useRef, useState } from "react";

import { useLatest } from "../ui/useLatest";
import {
  type CheckResult,
  type FieldName,
  fieldMessages,
  type RuleSet,
  validateFields,
  withMessage,
} from "./credentialRules";

type FormValues<F extends FieldName> = Record<F, string>;

type Check<F extends FieldName> = {
  /** The fields this press checks (and so the ones whose messages it shows); all by default. */
  fields?: readonly F[];
  /** What the rules cannot tell, such as a new value that must differ from the current one. */
  alsoCheck?: (values: FormValues<F>, result: CheckResult) => CheckResult;
};

type Submission<F extends FieldName> = Check<F> & {
  /** Sends the values as they were when the button was pressed; settles once all is done. */
  send: (values: FormValues<F>) => Promise<unknown>;
};

type Refusal<F extends FieldName> = {
  /** The fields to empty, as a taken address empties its confirmation. */
  clear?: readonly F[];
};

/**
 * The state of an account form: its values as typed, the messages under each field, and its
 * busy flag. A press checks the fields against the form's rules and sends only when none has a
 * message, and only one request at a time: a press while one is on its way shows the messages
 * of the values as they are then and sends nothing. The messages of a press replace those of
 * the last one, the server's included.
 */
export function useAccountForm<F extends FieldName>(initial: FormValues<F>, rules: RuleSet) {
  const [values, setValues] = useState(initial);
  const [checkResult, setCheckResult] = useState<CheckResult>({});
  const [visible, setVisible] = useState<Partial<Record<F, boolean>>>({});
  const [busy, setBusy] = useState(false);
  // Apart from the flag, which changes only with the next render: two presses in one frame
  // must not both get through.
  const sending = useRef(false);
  const checked = useRef<readonly F[]>([]);
  // A refusal arrives after the render that sent the request: it checks what is typed by then.
  const typed = useLatest(values);

  const resultOf = (current: FormValues<F>, fields: readonly F[]) =>
    validateFields(Object.fromEntries(fields.map((field) => [field, current[field]])), rules);

  const allFields = Object.keys(initial) as F[];

  /** Shows the messages of the fields named (all by default); true when there are none. */
  const check = ({ fields = allFields, alsoCheck }: Check<F> = {}): boolean => {
    const rulesResult = resultOf(values, fields);
    const result = alsoCheck ? alsoCheck(values, rulesResult) : rulesResult;
    setCheckResult(result);
    return Object.values(result).every((messages) => (messages?.length ?? 0) === 0);
  };

  const submit = ({ send, ...what }: Submission<F>) => {
    if (!check(what) || sending.current) return;
    sending.current = true;
    checked.current = what.fields ?? allFields;
    setBusy(true);
    void send(values).finally(() => {
      sending.current = false;
      setBusy(false);
    });
  };

  /**
   * The server refused the values with `message` for `field`: shown under it, beside the
   * messages that the fields of the refused press have by the rules as they are typed now.
   */
  const refuse = (field: F, message: string, { clear = [] }: Refusal<F> = {}) => {
    const result = resultOf(typed.current, checked.current);
    if (clear.length > 0) setValues((earlier) => emptied(earlier, clear));
    setCheckResult(withMessage(result, field, message));
  };

  /** Empties the fields named and takes their messages away, as a step that is left behind. */
  const reset = (fields: readonly F[]) => {
    setValues((earlier) => emptied(earlier, fields));
    setCheckResult((earlier) =>
      Object.fromEntries(
        Object.entries(earlier).filter(([name]) => !(fields as readonly string[]).includes(name)),
      ),
    );
  };

  /** What a form field of `name` shows and takes. */
  const field = (name: F) => ({
    value: values[name],
    onChangeText: (text: string) => setValues((earlier) => ({ ...earlier, [name]: text })),
    ...fieldMessages(checkResult, name),
  });

  /** A password field, with the eye that shows what is typed. */
  const secretField = (name: F) => ({
    ...field(name),
    isVisible: visible[name] ?? false,
    setVisible: (isVisible: boolean) => setVisible((earlier) => ({ ...earlier, [name]: isVisible })),
  });

  return { busy, check, submit, refuse, reset, field, secretField };
}

export type AccountForm<F extends FieldName> = ReturnType<typeof useAccountForm<F>>;

function emptied<F extends FieldName>(values: FormValues<F>, fields: readonly F[]): FormValues<F> {
  return { ...values, ...Object.fromEntries(fields.map((name) => [name, ""])) };
}
