/*
 * Seeds a fresh cache with one store order, applies the update for a second, then checks the order
 * of the overview and the fields stored for the new entity.
 */
import { createCache } from "../../../api/cache/createCache";
import { graphql } from "../../../gql";
import { updateListOrdersCache } from "../updateListOrdersCache";

const ORDERS = graphql(`
  query CacheTestOrderEntries($limit: Int, $offset: Int) {
    listOrders(limit: $limit, offset: $offset) {
      id
      name
      isDefault
    }
  }
`);

const anOrder = (id: string, isDefault = false) => ({
  __typename: "ListOrder" as const,
  id,
  name: `Order ${id}`,
  isDefault,
});

describe("updateListOrdersCache", () => {
  it("puts the new store order in front with its default flag and right", () => {
    const cache = createCache();
    cache.writeQuery({ query: ORDERS, data: { listOrders: [anOrder("o1", true)] } });
    updateListOrdersCache(cache, { ...anOrder("o2"), permissionType: "owner" });
    expect(cache.readQuery({ query: ORDERS })?.listOrders).toEqual([anOrder("o2"), anOrder("o1", true)]);
    // ORDERS selects no permissionType, so the right is looked up on the normalized entity, whose
    // key joins type name and id.
    expect(cache.extract()["ListOrder:o2"]).toMatchObject({ permissionType: "owner" });
  });
});
