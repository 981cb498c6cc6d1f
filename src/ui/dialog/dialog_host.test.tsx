import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';

import { DialogHost, openDialogCount, showBottomSheet, showDialog } from './dialog_host';

function Choice({ close, label }: { close: (result?: string) => void; label: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => close(label)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  render(<DialogHost />);
});

describe.each`
  kind              | open
  ${'dialog'}       | ${showDialog}
  ${'bottom sheet'} | ${showBottomSheet}
`('a $kind', ({ open }: { open: typeof showDialog<string> }) => {
  it('gives what it closed with, once', async () => {
    let shown!: Promise<string | undefined>;
    act(() => void (shown = open((close) => <Choice close={close} label="相機" />)));
    const button = screen.getByRole('button', { name: '相機' });
    fireEvent.press(button);
    fireEvent.press(button);
    await expect(shown).resolves.toBe('相機');
    expect(screen.queryByText('相機')).toBeNull();
    expect(openDialogCount()).toBe(0);
  });

  it.each`
    how                | leave
    ${'a tap outside'} | ${() => fireEvent.press(screen.getByTestId('dialog-barrier'))}
    ${'back'}          | ${() => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')}
  `('gives undefined when $how dismisses it', async ({ leave }) => {
    let shown!: Promise<string | undefined>;
    act(() => void (shown = open((close) => <Choice close={close} label="取消" />)));
    act(leave);
    await expect(shown).resolves.toBeUndefined();
    expect(screen.queryByText('取消')).toBeNull();
  });

  it.each`
    how                | leave                                                              | option
    ${'a tap outside'} | ${() => fireEvent.press(screen.getByTestId('dialog-barrier'))}     | ${{ barrierDismissible: false }}
    ${'back'}          | ${() => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')} | ${{ backDismissible: false }}
  `('stays when $how may not dismiss it', ({ leave, option }) => {
    act(() => void open((close) => <Choice close={close} label="相冊" />, option));
    act(leave);
    expect(screen.getByText('相冊')).toBeTruthy();
    act(() => fireEvent.press(screen.getByRole('button', { name: '相冊' })));
  });
});

it('closes stacked dialogs one by one, each with its own result', async () => {
  let lower!: Promise<string | undefined>;
  let upper!: Promise<string | undefined>;
  act(() => void (lower = showDialog<string>((close) => <Choice close={close} label="lower" />)));
  act(
    () => void (upper = showBottomSheet<string>((close) => <Choice close={close} label="upper" />)),
  );
  fireEvent.press(screen.getByRole('button', { name: 'upper' }));
  await expect(upper).resolves.toBe('upper');
  expect(screen.getByText('lower')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'lower' }));
  await expect(lower).resolves.toBe('lower');
});
