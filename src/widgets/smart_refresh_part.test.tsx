import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, type ViewStyle } from 'react-native';

import { loadSmartRefresh } from './smart_refresh_chunk';
import { smartRefreshPart } from './smart_refresh_part';

interface ProbeProps {
  label: string;
  style?: ViewStyle;
}

// The steps share the chunk's one loaded state, so they run in order in one test.
it('waits for the chunk once, then draws its parts directly, never drawing a waiting one anew', async () => {
  let mounts = 0;
  function Probe({ label }: ProbeProps) {
    useEffect(() => {
      mounts += 1;
    }, []);
    return <Text>{label}</Text>;
  }
  const Part = smartRefreshPart<ProbeProps>(() => Probe);

  // Before the chunk: the first draw shows the empty place, the part follows the chunk.
  const early = render(<Part label="early" />);
  expect(screen.queryByText('early')).toBeNull();
  await act(() => loadSmartRefresh().then(() => undefined));
  expect(await screen.findByText('early')).toBeTruthy();

  // The part that waited keeps its place when drawn again (StrictMode mounts twice at first).
  const mountsOnArrival = mounts;
  early.rerender(<Part label="early, again" />);
  expect(screen.getByText('early, again')).toBeTruthy();
  expect(mounts).toBe(mountsOnArrival);
  early.unmount();

  // Once the chunk is here a part drawn for the first time is there in its first frame, with
  // nothing to wait for (a lazy component suspends on its first draw even then).
  const FirstDrawnLate = smartRefreshPart<ProbeProps>(() => Probe);
  render(<FirstDrawnLate label="late" />);
  expect(screen.getByText('late')).toBeTruthy();
});
