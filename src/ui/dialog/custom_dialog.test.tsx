import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { DialogType, showCustomDialog } from './custom_dialog';
import { DialogHost, openDialogCount } from './dialog_host';

beforeEach(() => {
  render(<DialogHost />);
});

function open(...args: Parameters<typeof showCustomDialog>) {
  let shown!: Promise<boolean | undefined>;
  act(() => void (shown = showCustomDialog(...args)));
  return shown;
}

it.each`
  button    | result
  ${'取消'} | ${false}
  ${'確定'} | ${true}
`('closes with $result after $button', async ({ button, result }) => {
  const shown = open({ dialogType: DialogType.BASE, title: '您確定要刪除嗎？' });
  expect(screen.getByText('您確定要刪除嗎？')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: button }));
  await expect(shown).resolves.toBe(result);
  expect(openDialogCount()).toBe(0);
});

it('shows a custom view in place of the title', async () => {
  const shown = open({ dialogType: DialogType.CUSTOM, content: <Text>數量欄</Text> });
  expect(screen.getByText('數量欄')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '確定' }));
  await expect(shown).resolves.toBe(true);
});

it('stays after a tap beside the card, and gives nothing when closed by back', async () => {
  const shown = open({ dialogType: DialogType.BASE, title: '登出？' });
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  expect(screen.getByText('登出？')).toBeTruthy();
  act(() => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'));
  await expect(shown).resolves.toBeUndefined();
});
