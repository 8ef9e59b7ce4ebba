/*
 * Checks that transportSource fetches its transport once for callers that ask together, fetches
 * again after a failure, and passes on a token setter it was given early. The fake transport only
 * records the setters it receives.
 */
import type { Transport } from "../createTransport";
import { transportSource } from "../transportSource";

function fakeTransport() {
  const setters: unknown[] = [];
  const transport = {
    client: {},
    requestNewPair: async () => null,
    setGlobalSetToken: (setter: unknown) => setters.push(setter),
  } as unknown as Transport;
  return { transport, setters };
}

describe("transportSource", () => {
  it("hands the token setter given before the transport arrives to it", async () => {
    const { transport, setters } = fakeTransport();
    const source = transportSource(async () => transport);
    const setter = async () => {};
    source.setGlobalSetToken(setter);
    // Nothing has been fetched yet, so the source itself must hold the setter until load() brings
    // the transport.
    expect(source.current()).toBeNull();

    await expect(source.load()).resolves.toBe(transport);

    expect(setters).toEqual([setter]);
    expect(source.current()).toBe(transport);
  });

  it("fetches once for every caller, and again after a fetch that failed", async () => {
    const { transport } = fakeTransport();
    const fetchTransport = jest
      .fn<Promise<Transport>, []>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(transport);
    const source = transportSource(fetchTransport);

    await expect(Promise.all([source.load(), source.load()])).rejects.toThrow("offline");
    await expect(Promise.all([source.load(), source.load()])).resolves.toEqual([transport, transport]);

    // Four loads, two fetches: the first pair shares the failed one and the second pair the one
    // that succeeds. A failure that was kept would make the second pair reject as well.
    expect(fetchTransport).toHaveBeenCalledTimes(2);
  });
});
