import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BaseController } from './base_controller';
import { ControllerRegistry } from './controller_registry';
import { usePageController, type PageControllerOptions } from './use_page_controller';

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

function Page({ options }: { options?: PageControllerOptions<CountingController> }) {
  const controller = usePageController(() => {
    const next = new CountingController();
    made.push(next);
    return next;
  }, options);
  return <Text>{String(made.indexOf(controller))}</Text>;
}

const shared = { shared: CountingController };

beforeEach(() => {
  made.length = 0;
  ControllerRegistry.remove(CountingController);
});

describe('a page controller', () => {
  it('is made, readied once and closed and removed with its page', () => {
    const page = render(<Page />);
    page.rerender(<Page />);
    expect(made).toHaveLength(1);
    expect(ControllerRegistry.find(CountingController)).toBe(made[0]);
    page.unmount();
    expect(made[0].steps).toEqual(['init', 'ready', 'close']);
    expect(ControllerRegistry.isRegistered(CountingController)).toBe(false);
  });

  it('of a page that is not shared replaces the registered one', () => {
    render(<Page />);
    render(<Page />);
    expect(made).toHaveLength(2);
    expect(ControllerRegistry.find(CountingController)).toBe(made[1]);
  });
});

describe('a shared page controller', () => {
  it('is the registered one: the second page neither readies nor closes it', () => {
    const owner = render(<Page options={shared} />);
    const sharer = render(<Page options={shared} />);
    expect(made).toHaveLength(1);
    expect(sharer.getByText('0')).toBeTruthy();

    sharer.unmount();
    expect(made[0].steps).toEqual(['init', 'ready']);
    expect(ControllerRegistry.find(CountingController)).toBe(made[0]);

    owner.unmount();
    expect(made[0].steps).toEqual(['init', 'ready', 'close']);
    expect(ControllerRegistry.isRegistered(CountingController)).toBe(false);
  });

  it('is made by the first page when none is registered, and afresh after its owner left', () => {
    const first = render(<Page options={shared} />);
    first.unmount();
    render(<Page options={shared} />);
    expect(made).toHaveLength(2);
    expect(made[1].steps).toEqual(['init', 'ready']);
  });

  it('is looked up by tag', () => {
    render(<Page options={{ ...shared, tag: 'a' }} />);
    render(<Page options={{ ...shared, tag: 'b' }} />);
    render(<Page options={{ ...shared, tag: 'a' }} />);
    expect(made).toHaveLength(2);
    expect(ControllerRegistry.find(CountingController, 'a')).toBe(made[0]);
    expect(ControllerRegistry.find(CountingController, 'b')).toBe(made[1]);
  });
});
