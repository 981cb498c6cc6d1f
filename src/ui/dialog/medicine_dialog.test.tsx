/*
 * Drives the dose dialog through its unit menu with the unit request mocked: held open in the
 * first test, to see the time before the units are there, and answered at once in the second.
 * Whether the menu is open is read from the presence of 'menu-view', and the chosen unit from the
 * text of 'medicine-unit'.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { RemindUnitBean } from '../../bean/remind_bean';
import { RemindService } from '../../service/remind_service';
import { nextFrame } from '../../test_support/frames';
import { MedicineDialog } from './medicine_dialog';

describe('the dose dialog', () => {
  it('opens the unit menu tapped before the units arrived once they arrive, and takes a unit', async () => {
    // Holds the promise's resolver, so the test picks the moment the units arrive. A promise runs
    // its executor at once, so this is set as soon as the mock is.
    let arrive!: (units: RemindUnitBean[]) => void;
    jest
      .spyOn(RemindService, 'remindUnitList')
      .mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    render(<MedicineDialog dosageStr="1" unitStr="" close={jest.fn()} />);
    await nextFrame();
    fireEvent.press(screen.getByRole('button', { name: '選擇單位' }));
    // No empty menu is laid out over the dialog meanwhile.
    expect(screen.queryByTestId('menu-view')).toBeNull();
    // Resolving inside an awaited `act` lets the controller take the units and the dialog render
    // again before the next assertion.
    await act(async () =>
      arrive([{ id: 1, name: '片' } as RemindUnitBean, { id: 2, name: '粒' } as RemindUnitBean]),
    );
    expect(screen.getByTestId('menu-view').props.accessibilityViewIsModal).toBe(true);
    fireEvent.press(await screen.findByLabelText('粒'));
    expect(screen.getByTestId('medicine-unit')).toHaveTextContent('粒');
  });

  it('closes the menu on a tap beside it, keeping the unit it had', async () => {
    jest
      .spyOn(RemindService, 'remindUnitList')
      .mockResolvedValue([{ id: 1, name: '片' } as RemindUnitBean]);
    // The dialog starts with '粒' while the list offers only '片', so no record matches; the unit
    // text has to survive all the same.
    render(<MedicineDialog dosageStr="1" unitStr="粒" close={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: '選擇單位' }));
    expect(await screen.findByTestId('menu-view')).toBeTruthy();
    // Beside the menu, which a screen reader leaves out while the menu is open.
    fireEvent.press(screen.getByTestId('close-menu', { includeHiddenElements: true }));
    expect(screen.queryByTestId('menu-view')).toBeNull();
    expect(screen.getByTestId('medicine-unit')).toHaveTextContent('粒');
  });
});
