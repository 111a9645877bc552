/*
 * Drives the update prompt hook through a small host component, with a faked store check and faked
 * open and exit actions instead of the real platform. AppState's listener is captured when the
 * hook mounts, so a test plays the system by emitting app states itself. An emitted state runs the
 * check, and its answer ends in the dialog or, on iOS, in the system alert. The actions write to
 * one shared `calls` list, which lets the tests assert order as well as occurrence.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, AppState, type AppStateStatus } from 'react-native';
import { i18nReady } from '../i18n';
import type { StoreCheck } from '../platform/versions';
import { iosAlertButtons, IOS_EXIT_DELAY_MS } from './prompt';
import { UpdateDialog } from './UpdateDialog';
import { useUpdatePrompt, type UpdatePromptDeps } from './useUpdatePrompt';

const STORE = 'https://store.example/korvel';

/**
 * Holds the handler the hook last registered, so it can be called only after a render has run the
 * hook's effect.
 */
let emit: (state: AppStateStatus) => void;
let removed: jest.Mock;

beforeAll(() => i18nReady);

beforeEach(() => {
  removed = jest.fn();
  // The hook reads this at mount as its last state. Were it 'active', the first emitted 'active'
  // would count as a repeat and no check would run.
  (AppState as { currentState: AppStateStatus }).currentState = 'background';
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    emit = handler as (state: AppStateStatus) => void;
    return { remove: removed } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => jest.restoreAllMocks());

function makeDeps(os: string, check: () => Promise<StoreCheck>) {
  const calls: string[] = [];
  // Replaced when `open` is called; until then finishing does nothing. The store page thus stays
  // opening until a test says otherwise.
  let opened: () => void = () => undefined;
  // Built once per test and passed unchanged, because the hook's effect depends on this object. A
  // new one at each render would install the listener again and reset the last state to
  // 'background'.
  const deps: UpdatePromptDeps = {
    os,
    check: jest.fn(check),
    actions: {
      open: jest.fn(
        (url: string) =>
          new Promise<boolean>((resolve) => {
            calls.push(`open ${url}`);
            opened = () => resolve(true);
          }),
      ),
      exit: jest.fn(() => calls.push('exit')),
    },
  };
  return { deps, calls, finishOpening: () => opened() };
}

function Host({ deps }: { deps: UpdatePromptDeps }) {
  const { dialog } = useUpdatePrompt(deps);
  return <UpdateDialog {...dialog} />;
}

/**
 * The async `act` lets the check's promise settle and the resulting state updates render before
 * the test looks at the screen.
 */
async function becomes(state: AppStateStatus) {
  await act(async () => {
    emit(state);
  });
}

describe('the update prompt on Android and the web', () => {
  it('asks the store only when the app turns active and opens the dialog when an update is needed', async () => {
    const { deps } = makeDeps('android', async () => ({ isNeeded: true, storeUrl: STORE }));
    render(<Host deps={deps} />);
    expect(deps.check).not.toHaveBeenCalled();

    // From 'background' to 'inactive' is a real change, so this shows that a change alone doesn't
    // trigger the check.
    await becomes('inactive');
    expect(deps.check).not.toHaveBeenCalled();
    await becomes('active');
    expect(deps.check).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/Your version of the app is now old/)).toBeTruthy();
    // a repeat of the same state is no new state
    await becomes('active');
    expect(deps.check).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<StoreCheck>]>([
    ['no update is needed', async () => ({ isNeeded: false, storeUrl: '' })],
    ['the check fails', async () => Promise.reject(new Error('offline'))],
  ])('shows nothing when %s', async (_case, check) => {
    const { deps } = makeDeps('android', check);
    render(<Host deps={deps} />);
    await becomes('active');
    expect(deps.check).toHaveBeenCalled();
    expect(screen.queryByText(/Your version of the app is now old/)).toBeNull();
  });

  it('"Agree" opens the store page first and leaves the app once it has opened', async () => {
    const { deps, calls, finishOpening } = makeDeps('android', async () => ({ isNeeded: true, storeUrl: STORE }));
    render(<Host deps={deps} />);
    await becomes('active');
    fireEvent.press(screen.getByText('Agree'));
    // The opening promise is still pending here, so an exit that didn't wait for it would already
    // be in the list.
    expect(calls).toEqual([`open ${STORE}`]);
    await act(async () => finishOpening());
    expect(calls).toEqual([`open ${STORE}`, 'exit']);
    expect(screen.queryByText(/Your version of the app is now old/)).toBeNull();
  });

  it('"Cancel" leaves the app; a touch outside keeps the dialog open', async () => {
    const { deps, calls } = makeDeps('android', async () => ({ isNeeded: true, storeUrl: STORE }));
    render(<Host deps={deps} />);
    await becomes('active');
    fireEvent.press(screen.getByTestId('update-dialog-backdrop'));
    expect(screen.getByText(/Your version of the app is now old/)).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    // The exact list also shows that the touch outside didn't leave the app: one exit, from the
    // button.
    expect(calls).toEqual(['exit']);
  });

  it('removes its watcher when the root view unmounts', () => {
    const { deps } = makeDeps('android', async () => ({ isNeeded: false, storeUrl: '' }));
    render(<Host deps={deps} />).unmount();
    expect(removed).toHaveBeenCalled();
  });
});

describe('the update prompt on iOS', () => {
  it('shows the system alert instead of the dialog', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { deps } = makeDeps('ios', async () => ({ isNeeded: true, storeUrl: STORE }));
    render(<Host deps={deps} />);
    await becomes('active');
    expect(alert).toHaveBeenCalledWith(
      'Notification',
      expect.stringContaining('Your version of the app is now old'),
      [expect.objectContaining({ text: 'Cancel', style: 'cancel' }), expect.objectContaining({ text: 'Agree' })],
    );
    expect(screen.queryByText(/Your version of the app is now old/)).toBeNull();
  });

  it('"Cancel" ends the app at once; "Agree" opens the store and ends the app a second later', () => {
    const { deps, calls } = makeDeps('ios', async () => ({ isNeeded: true, storeUrl: STORE }));
    // Stands in for the timer and runs nothing, so the delayed exit is seen as an argument and not
    // as an entry in `calls`.
    const schedule = jest.fn();
    const [cancel, agree] = iosAlertButtons(STORE, { cancel: 'Cancel', agree: 'Agree' }, deps.actions, schedule);

    // The opening isn't finished in this test, so the exit is scheduled without waiting for the
    // store page, unlike on Android.
    agree.onPress();
    expect(calls).toEqual([`open ${STORE}`]);
    expect(schedule).toHaveBeenCalledWith(deps.actions.exit, IOS_EXIT_DELAY_MS);

    cancel.onPress();
    expect(calls).toEqual([`open ${STORE}`, 'exit']);
  });
});
