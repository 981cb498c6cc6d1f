/*
 * Mounts small pages around a controller that records its own lifecycle, and checks when the hook
 * creates, registers, readies and closes it. Each page pushes what it creates into `made` and
 * prints the index of the controller it shows, so a test can tell a new controller from a reused
 * one. The registry and `made` outlive a test, so both are cleared before each one. Tests wait
 * with `settle` or `nextFrame` wherever ready or closing work is deferred.
 */
import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { BaseController } from './base_controller';
import { ControllerRegistry } from './controller_registry';
import { nextFrame } from '../test_support/frames';
import { usePageController, type PageControllerOptions } from './use_page_controller';

/**
 * An empty `steps` marks a controller that was created but never started; the order of entries
 * shows the lifecycle order.
 */
class CountingController extends BaseController {
  readonly steps: string[] = [];

  override onInit(): void {
    super.onInit();
    this.steps.push('init');
  }

  override onReady(): void {
    this.steps.push('ready');
  }

  override onClose(): void {
    super.onClose();
    this.steps.push('close');
  }
}

const made: CountingController[] = [];
/** The controllers that were started: React may make one more that it drops unused. */
const started = () => made.filter((controller) => controller.steps.length > 0);

function Page({ options }: { options?: PageControllerOptions<CountingController> }) {
  // This callback runs only when no shared controller is registered, so a page that reuses one
  // adds nothing to `made`.
  const controller = usePageController(() => {
    const next = new CountingController();
    made.push(next);
    return next;
  }, options);
  return <Text>{String(made.indexOf(controller))}</Text>;
}

const shared = { shared: CountingController };

/** Lets the first frame go by (a page's ready work follows it) and a waiting close run. */
const settle = () => nextFrame();

beforeEach(() => {
  made.length = 0;
  ControllerRegistry.remove(CountingController);
});

describe('a page controller', () => {
  it('is started, readied once and closed and removed with its page, under StrictMode too', async () => {
    const page = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    page.rerender(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    await settle();
    const [shown] = made.filter((controller) => controller.steps.length > 0);
    expect(shown.steps).toEqual(['init', 'ready']);
    // Strict Mode can call the state initializer twice; the spare controller must stay untouched,
    // with no step recorded.
    expect(made.every((controller) => controller === shown || controller.steps.length === 0)).toBe(
      true,
    );
    expect(ControllerRegistry.find(CountingController)).toBe(shown);
    page.unmount();
    // Closing waits for a promise callback after unmounting, which lets a Strict Mode remount
    // cancel it.
    await settle();
    expect(shown.steps).toEqual(['init', 'ready', 'close']);
    expect(ControllerRegistry.isRegistered(CountingController)).toBe(false);
  });

  it('is not registered nor started while its page only renders, and readied after its first frame', async () => {
    function Probe() {
      const controller = usePageController(() => new CountingController());
      // Read during render, before the layout effect registers the controller, so the printed text
      // keeps the earlier state even after `render` returns.
      const registered = ControllerRegistry.isRegistered(CountingController);
      return <Text>{`${String(registered)} ${controller.steps.join()}`}</Text>;
    }
    const page = render(<Probe />);
    expect(page.getByText('false ')).toBeTruthy();
    const controller = ControllerRegistry.find(CountingController);
    expect(controller.steps).toEqual(['init']);
    await nextFrame();
    expect(controller.steps).toEqual(['init', 'ready']);
  });

  it('of a page gone before its first frame is closed without being readied', async () => {
    const page = render(<Page />);
    // `onInit` has already run in the layout effect here, while `onReady` still waits for the
    // frame.
    const [controller] = started();
    page.unmount();
    await settle();
    expect(controller.steps).toEqual(['init', 'close']);
  });

  it('of a page that is not shared replaces the registered one', () => {
    render(<Page />);
    render(<Page />);
    expect(started()).toHaveLength(2);
    // Without `shared` the second page never looks for a registered controller: it starts its own,
    // which takes over the registry entry.
    expect(ControllerRegistry.find(CountingController)).toBe(started()[1]);
  });
});

describe('a shared page controller', () => {
  it('lives until the last page showing it closes, whichever page made it', async () => {
    const owner = render(<Page options={shared} />);
    const [controller] = started();
    const sharer = render(<Page options={shared} />);
    // The second page finds the first one's controller in its state initializer, so nothing new is
    // started.
    expect(started()).toEqual([controller]);
    expect(sharer.getByText(String(made.indexOf(controller)))).toBeTruthy();

    owner.unmount();
    await settle();
    // The page that created the controller has let go, but the other still holds it, so no close
    // is recorded.
    expect(controller.steps).toEqual(['init', 'ready']);
    expect(ControllerRegistry.find(CountingController)).toBe(controller);

    sharer.unmount();
    await settle();
    expect(controller.steps).toEqual(['init', 'ready', 'close']);
    expect(ControllerRegistry.isRegistered(CountingController)).toBe(false);
  });

  it('is made afresh once the last page has closed it', async () => {
    const first = render(<Page options={shared} />);
    first.unmount();
    // The old controller stays registered until the deferred release runs; without this wait the
    // next page could pick it up again.
    await settle();
    render(<Page options={shared} />);
    await settle();
    expect(started()).toHaveLength(2);
    expect(started()[1].steps).toEqual(['init', 'ready']);
  });

  it('is looked up by tag', () => {
    render(<Page options={{ ...shared, tag: 'a' }} />);
    render(<Page options={{ ...shared, tag: 'b' }} />);
    render(<Page options={{ ...shared, tag: 'a' }} />);
    const [a, b] = started();
    // Three pages but two controllers: the third finds the one registered under tag `a`, while `b`
    // has its own entry for the same class.
    expect(started()).toHaveLength(2);
    expect(ControllerRegistry.find(CountingController, 'a')).toBe(a);
    expect(ControllerRegistry.find(CountingController, 'b')).toBe(b);
  });
});
