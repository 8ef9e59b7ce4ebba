import { useRef, useState } from "react";

import type { ErrorCode } from "../api/ErrorCode";
import { knownRefusal } from "../api/refusalText";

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
  /** Fields drawn as refused too, without a message of their own. */
  mark?: readonly F[];
};

/** Where a form shows each refusal it places under a field: the field, and what else it does. */
export type RefusalPlaces<F extends FieldName> = Partial<Record<ErrorCode, Refusal<F> & { field: F }>>;

/** A refusal of the server, shown until the next press or a change to one of the fields it is about. */
type ShownRefusal<F extends FieldName> = { field: F; message: string; marked: readonly F[] };

/**
 * The state of an account form: its values as typed, the messages under each field, and its
 * busy flag. A press checks the fields against the form's rules and sends only when none has a
 * message, and only one request at a time: a press while one is on its way shows the messages
 * of the values as they are then and sends nothing. Once a press has shown messages, a field's
 * messages follow what is typed into it, so that a corrected value loses its message at once;
 * the server's refusal of a value goes as soon as that value changes.
 */
export function useAccountForm<F extends FieldName>(initial: FormValues<F>, rules: RuleSet) {
  const [values, setShownValues] = useState(initial);
  // The values as typed, also in events that come before the next render.
  const typedValues = useRef(initial);
  const setValues = (change: (earlier: FormValues<F>) => FormValues<F>) => {
    typedValues.current = change(typedValues.current);
    setShownValues(typedValues.current);
  };
  const [checkResult, setCheckResult] = useState<CheckResult>({});
  const [refusal, setRefusal] = useState<ShownRefusal<F> | null>(null);
  const [visible, setVisible] = useState<Partial<Record<F, boolean>>>({});
  const [busy, setBusy] = useState(false);
  // Apart from the flag, which changes only with the next render: two presses in one frame
  // must not both get through.
  const sending = useRef(false);
  // What the last press checked, which typing afterwards checks again.
  const lastCheck = useRef<Check<F> | null>(null);

  const allFields = Object.keys(initial) as F[];

  const resultOf = (current: FormValues<F>, { fields = allFields, alsoCheck }: Check<F>) => {
    const checked = Object.fromEntries(fields.map((field) => [field, current[field]]));
    const rulesResult = validateFields(checked, rules);
    return alsoCheck ? alsoCheck(current, rulesResult) : rulesResult;
  };

  /** Shows the messages of the fields named (all by default); true when there are none. */
  const check = (what: Check<F> = {}): boolean => {
    const result = resultOf(typedValues.current, what);
    lastCheck.current = what;
    setCheckResult(result);
    setRefusal(null);
    return Object.values(result).every((messages) => (messages?.length ?? 0) === 0);
  };

  const submit = ({ send, ...what }: Submission<F>) => {
    if (!check(what) || sending.current) return;
    sending.current = true;
    setBusy(true);
    void send(typedValues.current).finally(() => {
      sending.current = false;
      setBusy(false);
    });
  };

  /** The server refused the values with `message` for `field`: shown under it. */
  const refuse = (field: F, message: string, { clear = [], mark = [] }: Refusal<F> = {}) => {
    if (clear.length > 0) {
      setValues((earlier) => emptied(earlier, clear));
      setCheckResult((earlier) => without(earlier, clear));
    }
    setRefusal({ field, message, marked: mark });
  };

  /**
   * Shows the server's refusal in `failure` under the field `places` gives its code, in the
   * person's language; false, with nothing shown, for a refusal the form does not place.
   */
  const refuseByCode = (failure: unknown, places: RefusalPlaces<F>): boolean => {
    const refused = knownRefusal(failure);
    const place = refused && places[refused.code];
    if (!refused || !place) return false;
    refuse(place.field, refused.text, place);
    return true;
  };

  /** Empties the fields named and takes their messages away, as a step that is left behind. */
  const reset = (fields: readonly F[]) => {
    setValues((earlier) => emptied(earlier, fields));
    setCheckResult((earlier) => without(earlier, fields));
    setRefusal((earlier) => (earlier && fields.includes(earlier.field) ? null : earlier));
  };

  const type = (name: F, text: string) => {
    setValues((earlier) => ({ ...earlier, [name]: text }));
    const typed = typedValues.current;
    if (refusal && (refusal.field === name || refusal.marked.includes(name))) setRefusal(null);
    const what = lastCheck.current;
    if (what === null || !(what.fields ?? allFields).includes(name)) return;
    // The field typed into and those already showing a message (a confirmation that now
    // matches) follow the new value; a field left alone gets no message it has not shown yet.
    const now = resultOf(typed, what);
    setCheckResult((earlier) =>
      Object.fromEntries(
        (Object.keys(now) as FieldName[])
          .filter((field) => field === name || (earlier[field]?.length ?? 0) > 0)
          .map((field) => [field, now[field]]),
      ),
    );
  };

  /** What a form field of `name` shows and takes. */
  const field = (name: F) => {
    const shown = refusal?.field === name ? withMessage(checkResult, name, refusal.message) : checkResult;
    const messages = fieldMessages(shown, name);
    return {
      value: values[name],
      onChangeText: (text: string) => type(name, text),
      ...messages,
      isInError: messages.isInError || (refusal?.marked.includes(name) ?? false),
    };
  };

  /** A password field, with the eye that shows what is typed. */
  const secretField = (name: F) => ({
    ...field(name),
    isVisible: visible[name] ?? false,
    setVisible: (isVisible: boolean) => setVisible((earlier) => ({ ...earlier, [name]: isVisible })),
  });

  return { busy, check, submit, refuse, refuseByCode, reset, field, secretField };
}

export type AccountForm<F extends FieldName> = ReturnType<typeof useAccountForm<F>>;

function without(result: CheckResult, fields: readonly FieldName[]): CheckResult {
  return Object.fromEntries(
    Object.entries(result).filter(([name]) => !(fields as readonly string[]).includes(name)),
  );
}

function emptied<F extends FieldName>(values: FormValues<F>, fields: readonly F[]): FormValues<F> {
  return { ...values, ...Object.fromEntries(fields.map((name) => [name, ""])) };
}
