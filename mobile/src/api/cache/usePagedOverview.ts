import type { TypedDocumentNode } from "@apollo/client";
import { useQuery } from "@apollo/client/react";
import { useCallback, useRef, useState } from "react";

import { handleGraphQLError } from "../notices/handleGraphQLError";
import { settled } from "../settled";
import { hasMorePages, PAGE_SIZE, type PagedField } from "./pagedOverview";

type PageVariables = { limit: number | null | undefined; offset: number | null | undefined };

/**
 * One paged overview: the first page at once under the default fetch policy, further pages on
 * demand. The next page starts after the entries held now, so that lists deleted or created
 * here, which the server counts alike, neither skip nor repeat an entry.
 */
export function usePagedOverview<TField extends PagedField, TEntry>(
  document: TypedDocumentNode<Record<TField, TEntry[]>, PageVariables>,
  field: TField,
) {
  const { data, loading, error, fetchMore, refetch, client } = useQuery(document, {
    variables: FIRST_PAGE,
    notifyOnNetworkStatusChange: true,
  });
  const entries: readonly TEntry[] = data?.[field] ?? NO_ENTRIES;
  const hasMore = data === undefined || hasMorePages(client.cache, field);
  const [isFetchingMore, setIsFetchingMore] = useState(false);
  // Two calls in one event would both still see the state's false.
  const isFetchingMoreNow = useRef(false);

  const loadMore = useCallback(async () => {
    if (!hasMore || loading || isFetchingMoreNow.current) return;
    isFetchingMoreNow.current = true;
    setIsFetchingMore(true);
    try {
      // Read from the cache rather than from this render: the rows of the last page reach the
      // screen a moment after its fetch has ended.
      const held = client.readQuery({ query: document, variables: FIRST_PAGE })?.[field].length ?? 0;
      await fetchMore({ variables: { limit: PAGE_SIZE, offset: held } });
    } catch (failure) {
      // The paging stays where it was, so the next scroll to the end asks for the page again.
      handleGraphQLError(failure);
    } finally {
      isFetchingMoreNow.current = false;
      setIsFetchingMore(false);
    }
  }, [hasMore, loading, fetchMore, client, document, field]);

  // A failure is held in `error`, which the screen shows.
  const refetchFirstPage = useCallback(() => settled(refetch(FIRST_PAGE)), [refetch]);

  return { entries, refetch: refetchFirstPage, loadMore, hasMore, isFetchingMore, loading, error };
}

const FIRST_PAGE = { limit: PAGE_SIZE, offset: 0 };
const NO_ENTRIES: readonly never[] = [];
