import { useCallback, useState } from "react";

type Options = {
  savedName: string | null;
  /** Sends the new name; settles once the answer, or the refusal, has been handled. */
  rename: (name: string) => Promise<void>;
};

/**
 * The title as typed over the saved name. While the user types, the typed text stays whatever the
 * cache does meanwhile (a check, a refetch, another member's change); once the rename is
 * answered, or refused, the saved name shows again.
 */
export function useEditableTitle({ savedName, rename }: Options) {
  const [typed, setTyped] = useState<string | null>(null);
  const handleSubmitTitle = useCallback(
    (name: string) => {
      setTyped(name);
      void rename(name).then(() => setTyped(null));
    },
    [rename],
  );
  return { title: typed ?? savedName, setTitle: setTyped, handleSubmitTitle };
}
