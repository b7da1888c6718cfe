/*
 * Checks how route arguments are keyed, looked up and consumed. Lists become maps keyed by class
 * or by declared carrier type; a plain lookup leaves the map as it was, while a consuming one
 * deletes what it matched. The small classes below supply an inheritance chain and unrelated
 * types, so exact hits and fallback matches can be told apart.
 */
import { describe, expect, it } from 'vitest';
import { createArguments, DataParam, readArgument, RouteParams, takeArgument, TransitionParams, keyOf } from './route-params.ts';

class Service {
  constructor(readonly id: string) {}
}
/**
 * Exists for its parent: a carrier of this class must also answer a lookup for the parent.
 */
class ServiceModel extends Service {}
class Offer {
  constructor(readonly name: string) {}
}
class PhoneMSISDNParams extends RouteParams {
  constructor(readonly line?: string) {
    super();
  }
}
class UpdateViewParams extends RouteParams {}

/**
 * Each declaration creates a new key object, compared by identity, so the tests share these two
 * constants.
 */
const ServiceParam = DataParam.type<Service>('Service', Service);
const OfferParam = DataParam.type<Offer>('Offer', Offer);

describe('argument map', () => {
  it('keeps a DataParam of each type side by side and finds each by its own type', () => {
    const service = ServiceParam.of(new Service('s1'));
    const offer = OfferParam.of(new Offer('o1'));
    const map = createArguments([service, offer]);
    expect(map.size).toBe(2);
    expect(readArgument(map, OfferParam)).toBe(offer);
    expect(readArgument(map, ServiceParam)?.data.id).toBe('s1');
  });

  it('keeps the second of two arguments of the same type, in the first one’s place', () => {
    const first = new PhoneMSISDNParams('600000001');
    const second = new PhoneMSISDNParams('600000002');
    const map = createArguments([first, new UpdateViewParams(), second]);
    // Setting an existing map key changes its value but not its position, so the second phone
    // argument comes before the update one.
    expect([...map.values()]).toEqual([second, expect.any(UpdateViewParams)]);
  });

  it('looks up by exact key first, then by class in map order', () => {
    const update = new UpdateViewParams();
    const phone = new PhoneMSISDNParams('600');
    const map = createArguments([update, phone]);
    expect(readArgument(map, PhoneMSISDNParams)).toBe(phone);
    // No entry is keyed by the base class itself, so the lookup falls back to a scan and the first
    // instance in map order wins.
    expect(readArgument(map, RouteParams)).toBe(update);
    expect(readArgument(map, DataParam)).toBeUndefined();
  });

  it('a carrier made for a subclass answers the parent type; an unrelated one does not', () => {
    const ModelParam = DataParam.type<ServiceModel>('ServiceModel', ServiceModel);
    const model = ModelParam.of(new ServiceModel('m'));
    const map = createArguments([OfferParam.of(new Offer('x')), model]);
    // The exact key misses. The scan then rejects the offer and accepts the model, because its
    // data is an instance of the parent class.
    expect(readArgument(map, ServiceParam)).toBe(model);
    expect(readArgument(createArguments([OfferParam.of(new Offer('x'))]), ServiceParam)).toBeUndefined();
  });

  it('an absent element is kept under its own key and never returned', () => {
    const map = createArguments([undefined, null]);
    // Both null and undefined map to the same key, so two absent elements leave one entry holding
    // undefined.
    expect(map.size).toBe(1);
    expect(readArgument(map, RouteParams)).toBeUndefined();
    expect(takeArgument(map, RouteParams)).toBeUndefined();
  });

  it('keys TransitionParams by its class, so the router can take it out', () => {
    expect(keyOf(new TransitionParams())).toBe(TransitionParams);
  });

  it('a non-map gives nothing', () => {
    expect(readArgument(undefined, RouteParams)).toBeUndefined();
    expect(takeArgument('x', RouteParams)).toBeUndefined();
  });
});

describe('consuming lookup', () => {
  it('returns a returned argument once, then nothing', () => {
    const map = createArguments([]);
    // Uses the class as key, just as building the map from a list would.
    map.set(PhoneMSISDNParams, new PhoneMSISDNParams('600'));
    expect(takeArgument(map, PhoneMSISDNParams)?.line).toBe('600');
    expect(takeArgument(map, PhoneMSISDNParams)).toBeUndefined();
  });

  it('asked for RouteParams, takes the first argument and clears them all', () => {
    const update = new UpdateViewParams();
    const map = createArguments([update, new PhoneMSISDNParams('1'), ServiceParam.of(new Service('s'))]);
    // With no exact entry, the scan removes each value that extends the base class, here all
    // three, and returns the first.
    expect(takeArgument(map, RouteParams)).toBe(update);
    expect(map.size).toBe(0);
  });

  it('by class removes every matching entry but leaves the others', () => {
    const offer = OfferParam.of(new Offer('o'));
    const map = createArguments([ServiceParam.of(new Service('s')), offer, new UpdateViewParams()]);
    // Carriers are keyed by their declared type, not by their class, so this too is a scan: both
    // carriers go, and only the first is returned.
    expect(takeArgument(map, DataParam)?.data).toEqual(new Service('s'));
    expect([...map.values()]).toEqual([expect.any(UpdateViewParams)]);
  });
});
