import React from 'react';
import { Text } from '../../../ui/typography';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { lazyScreen } from '../../../navigation/lazyScreen';
import { useFirstLoad } from '../../useFirstLoad';
import { ErrorBoundary } from './ErrorBoundary';
import { inEnglish } from '../../account/testSupport';

beforeAll(inEnglish);

const navigation = { addListener: () => () => undefined };

function Loaded({ load }: { load: () => Promise<{ banks: string[] }> }) {
  const [banks, setBanks] = React.useState<string[] | null>(null);
  useFirstLoad(navigation, async () => {
    const reply = await load();
    // a reply of the wrong shape throws here
    setBanks(reply.banks.map((b) => b.toUpperCase()));
    return true;
  });
  return <Text>{banks ? banks.join(', ') : 'loading'}</Text>;
}

describe('the error boundary', () => {
  // React reports each caught error, and the boundary logs it in development.
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows "Error" for a first load that throws on a reply of the wrong shape, and Back loads again', async () => {
    const load = jest
      .fn()
      .mockResolvedValueOnce({ banks: 'y' })
      .mockResolvedValue({ banks: ['vcb'] });
    render(
      <ErrorBoundary>
        <Loaded load={load} />
      </ErrorBoundary>,
    );
    await screen.findByTestId('error-screen');
    await act(async () => fireEvent.press(screen.getByTestId('error-back')));
    await screen.findByText('VCB');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows "Error" for a lazily loaded part whose load fails, and Back loads it again', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('Loading module signedIn.js failed'))
      .mockResolvedValue({ default: () => <Text>signed in</Text> });
    const Part = lazyScreen(load);
    render(<Part />);
    await screen.findByTestId('error-screen');
    await act(async () => fireEvent.press(screen.getByTestId('error-back')));
    await screen.findByText('signed in');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
