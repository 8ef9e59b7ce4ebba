import { useApolloClient } from "@apollo/client/react";
import { useCallback, useEffect, useRef, useState } from "react";

import { anonymous } from "../../api/anonymous";
import type { OperationFailure } from "../../api/OperationFailure";
import { graphql } from "../../gql";
import type {
  FindSimilarItemsInListOrderQuery,
  FindSimilarItemsInListOrderQueryVariables,
} from "../../gql/graphql";
import { useLatest } from "../../ui/useLatest";

export const FIND_SIMILAR_ITEMS_IN_LIST_ORDER = anonymous(
  graphql(`
    query FindSimilarItemsInListOrder($orderId: ID!, $searchTerm: String!) {
      findSimilarItems(orderId: $orderId, searchTerm: $searchTerm) {
        id
        name
      }
    }
  `),
);

export type SimilarItem = FindSimilarItemsInListOrderQuery["findSimilarItems"][number];
type Search = FindSimilarItemsInListOrderQueryVariables;

type Options = {
  /** Gets the found items and the search they answer, which may no longer be the text typed. */
  onCompleted: (items: SimilarItem[], search: Search) => void;
};

/**
 * Looks in a store order for items resembling a typed text. A search already answered is shown
 * from the cache at once and then asked of the server again. A failure shows nothing: the
 * suggestions stay as they were.
 */
export function useSimilarItemsInListOrder({ onCompleted }: Options) {
  const client = useApolloClient();
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<OperationFailure | undefined>(undefined);
  const complete = useLatest(onCompleted);
  const running = useRef(0);
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const findSimilarItems = useCallback(
    async (search: Search) => {
      const cached = client.readQuery({ query: FIND_SIMILAR_ITEMS_IN_LIST_ORDER, variables: search });
      if (cached) complete.current(cached.findSimilarItems, search);
      running.current += 1;
      setLoading(true);
      try {
        const { data } = await client.query({
          query: FIND_SIMILAR_ITEMS_IN_LIST_ORDER,
          variables: search,
          fetchPolicy: "network-only",
        });
        if (!isMounted.current) return;
        setError(undefined);
        if (data) complete.current(data.findSimilarItems, search);
      } catch (failure) {
        if (isMounted.current) setError(failure instanceof Error ? failure : new Error(String(failure)));
      } finally {
        running.current -= 1;
        if (isMounted.current) setLoading(running.current > 0);
      }
    },
    [client, complete],
  );

  return { findSimilarItems, loading, error };
}
