/**
 * Arbitrary variants of a real payload for property tests: every value may be kept, replaced by
 * any JSON value or, inside objects and lists, dropped. A fuzzer that only draws whole random
 * documents almost never produces a menu whose entries are numbers; these do, at every depth.
 */
import * as fc from 'fast-check';

const DROPPED = Symbol('dropped');

const anyJson = fc.jsonValue({ maxDepth: 2 });

function member(value: unknown): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 8, arbitrary: payloadVariants(value) },
    { weight: 1, arbitrary: fc.constant(DROPPED) },
  );
}

export function payloadVariants(value: unknown): fc.Arbitrary<unknown> {
  if (Array.isArray(value)) {
    const list =
      value.length === 0
        ? fc.constant([])
        : fc.tuple(...value.map(member)).map((items) => items.filter((item) => item !== DROPPED));
    return fc.oneof({ weight: 8, arbitrary: list }, { weight: 1, arbitrary: anyJson });
  }
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value);
    const record =
      entries.length === 0
        ? fc.constant({})
        : fc
            .tuple(...entries.map(([, child]) => member(child)))
            .map((children) =>
              Object.fromEntries(
                entries.flatMap(([key], at) =>
                  children[at] === DROPPED ? [] : [[key, children[at]]],
                ),
              ),
            );
    return fc.oneof({ weight: 8, arbitrary: record }, { weight: 1, arbitrary: anyJson });
  }
  return fc.oneof({ weight: 5, arbitrary: fc.constant(value) }, { weight: 1, arbitrary: anyJson });
}
