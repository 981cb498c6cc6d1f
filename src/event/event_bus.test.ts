/*
 * Checks who receives a fired event, when and in what order, on a new EventBus for each test. The
 * bus delivers in a microtask, while the tests wait for a zero timeout, which runs after the
 * queued microtasks. Expectations placed before that wait therefore see the state before delivery,
 * and those after it see the result.
 */
import {
  EventBus,
  RefreshCartCountEvent,
  RefreshHomeDataEvent,
  RefreshNavEvent,
  RefreshUserInfo,
} from './event_bus';

/** Lets the bus deliver what was fired. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('hands each listener only the events of its class, typed as that class', async () => {
    const bus = new EventBus();
    const tabs: number[] = [];
    const carts: RefreshCartCountEvent[] = [];
    bus.on(RefreshNavEvent, (event) => tabs.push(event.index));
    bus.on(RefreshCartCountEvent, (event) => carts.push(event));

    const cart = new RefreshCartCountEvent();
    bus.fire(cart);
    bus.fire(new RefreshNavEvent(3));
    bus.fire(new RefreshHomeDataEvent());
    await delivered();

    expect(tabs).toEqual([3]);
    expect(carts).toEqual([cart]);
    // toEqual would accept another field-less object too; toBe shows that the listener gets the
    // very object that was fired.
    expect(carts[0]).toBe(cart);
  });

  // These classes have no fields to tell them apart, so the match rests on instanceof alone. All
  // three events are fired and one must arrive.
  it.each(
    [RefreshCartCountEvent, RefreshHomeDataEvent, RefreshUserInfo].map((type) => [type.name, type]),
  )('tells %s from the other field-less events', async (_name, type) => {
    const bus = new EventBus();
    const heard = jest.fn();
    bus.on(type, heard);
    for (const other of [RefreshCartCountEvent, RefreshHomeDataEvent, RefreshUserInfo])
      bus.fire(new other());
    await delivered();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard.mock.calls[0][0]).toBeInstanceOf(type);
  });

  it('delivers after the firing code has run on, each event once and in firing order', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(RefreshNavEvent, (event) => seen.push(`nav ${event.index}`));
    bus.on((event) => seen.push(`any ${event.constructor.name}`));

    // The first event queues its two listeners, the second just the catch-all and the third both
    // again. Each event finishes its round of listeners, in order of subscription, before the next
    // begins.
    bus.fire(new RefreshNavEvent(1));
    seen.push('after fire');
    bus.fire(new RefreshCartCountEvent());
    bus.fire(new RefreshNavEvent(2));
    expect(seen).toEqual(['after fire']);

    await delivered();
    expect(seen).toEqual([
      'after fire',
      'nav 1',
      'any RefreshNavEvent',
      'any RefreshCartCountEvent',
      'nav 2',
      'any RefreshNavEvent',
    ]);
  });

  it('keeps no event for a listener that subscribes after it was fired', async () => {
    const bus = new EventBus();
    // With no listener at this moment, fire returns without queueing anything.
    bus.fire(new RefreshCartCountEvent());
    const late = jest.fn();
    bus.on(RefreshCartCountEvent, late);
    await delivered();
    expect(late).not.toHaveBeenCalled();

    bus.fire(new RefreshCartCountEvent());
    await delivered();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('stops a cancelled listener, even for events fired before it cancelled', async () => {
    const bus = new EventBus();
    const heard = jest.fn();
    const kept = jest.fn();
    const subscription = bus.on(RefreshNavEvent, heard);
    bus.on(RefreshNavEvent, kept);

    bus.fire(new RefreshNavEvent(0));
    // The first event has already picked both listeners, so it is the active flag, read at
    // delivery, that holds it back. The second event no longer finds the cancelled one.
    subscription.cancel();
    bus.fire(new RefreshNavEvent(1));
    await delivered();

    expect(heard).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(2);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const bus = new EventBus();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const after = jest.fn();
    bus.on(RefreshCartCountEvent, () => {
      throw new Error('broken listener');
    });
    // Subscribed second, this listener comes after the throwing one in both rounds, so an uncaught
    // error would keep it from being called.
    bus.on(RefreshCartCountEvent, after);
    bus.fire(new RefreshCartCountEvent());
    bus.fire(new RefreshCartCountEvent());
    await delivered();
    expect(after).toHaveBeenCalledTimes(2);
  });
});
