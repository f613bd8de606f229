import { AppState, type AppStateStatus } from 'react-native';
import {
  getTrackingPermissionsAsync,
  type PermissionResponse,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

import { deferred } from '../testing/deferred';
import { requestTrackingAuthorization } from './tracking.native';

jest.mock('expo-tracking-transparency', () => ({
  ...jest.requireActual('expo-tracking-transparency'),
  getTrackingPermissionsAsync: jest.fn(),
  requestTrackingPermissionsAsync: jest.fn(),
}));

/** How the library reports each system status: restricted and denied both come back as denied. */
type StoredStatus = 'undetermined' | 'granted' | 'denied' | 'restricted';

function response(status: StoredStatus): PermissionResponse {
  const reported = status === 'restricted' ? PermissionStatus.DENIED : (status as PermissionStatus);
  return {
    status: reported,
    granted: reported === PermissionStatus.GRANTED,
    canAskAgain: status === 'undetermined',
    expires: 'never',
  };
}

/**
 * The phone as iOS behaves: the app's state with its change events, the stored status, and the
 * user's answer to the prompt. The prompt shows only while the app is active; a request made
 * otherwise shows nothing and withholds its answer until the app is next active, and then only
 * repeats the stored status. A request once the status is settled answers it without a prompt.
 */
function fakePhone(initialState: AppStateStatus, stored: StoredStatus, userAnswer: 'granted' | 'denied') {
  let status = stored;
  const listeners = new Set<(state: AppStateStatus) => void>();
  const waitingForActive: (() => void)[] = [];
  const phone = {
    prompts: 0,
    statesAtRequest: [] as string[],
    listeners,
    moveTo(state: AppStateStatus) {
      AppState.currentState = state;
      for (const listener of [...listeners]) listener(state);
      if (state === 'active') waitingForActive.splice(0).forEach((answer) => answer());
    },
  };
  AppState.currentState = initialState;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
    if (type !== 'change') throw new Error(`unexpected AppState event ${type}`);
    const listener = handler as (state: AppStateStatus) => void;
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  jest.mocked(getTrackingPermissionsAsync).mockImplementation(async () => response(status));
  jest.mocked(requestTrackingPermissionsAsync).mockImplementation(() => {
    phone.statesAtRequest.push(String(AppState.currentState));
    if (AppState.currentState !== 'active') {
      return new Promise((resolve) => waitingForActive.push(() => resolve(response(status))));
    }
    if (status === 'undetermined') {
      phone.prompts += 1;
      status = userAnswer;
    }
    return Promise.resolve(response(status));
  });
  return phone;
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

/** Whether the promise has settled by now, and with what. */
async function settled<T>(promise: Promise<T>): Promise<{ done: boolean; value?: T }> {
  let outcome: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => {
    outcome = { done: true, value };
  });
  await flush();
  return outcome;
}

const originalState = AppState.currentState;
afterEach(() => {
  AppState.currentState = originalState;
  jest.restoreAllMocks();
  jest.mocked(getTrackingPermissionsAsync).mockReset();
  jest.mocked(requestTrackingPermissionsAsync).mockReset();
});

const STARTS: [string, AppStateStatus[]][] = [
  ['active', ['active']],
  ['inactive → active', ['inactive', 'active']],
  ['background → active', ['background', 'active']],
  ['background → inactive → active', ['background', 'inactive', 'active']],
];
const STATUSES: [StoredStatus, boolean][] = [
  ['undetermined', true], // the user grants at the prompt
  ['granted', true],
  ['denied', false],
  ['restricted', false],
];
const CASES = STARTS.flatMap(([start, states]) =>
  STATUSES.map(([stored, expected]) => [start, stored, states, expected] as const),
);

describe('on iOS', () => {
  it.each(CASES)('app %s, status %s: at most one request, only while active', async (_start, stored, states, expected) => {
    const [first, ...later] = states;
    const phone = fakePhone(first ?? 'active', stored, 'granted');
    const answer = requestTrackingAuthorization();

    if (stored !== 'undetermined') {
      // A settled status is the answer: nobody is asked, whatever the app's state.
      await expect(answer).resolves.toBe(expected);
      expect(requestTrackingPermissionsAsync).not.toHaveBeenCalled();
      return;
    }
    for (const state of later) {
      // Not yet in the foreground: nothing asked, start-up still waiting.
      expect(await settled(answer)).toEqual({ done: false });
      expect(requestTrackingPermissionsAsync).not.toHaveBeenCalled();
      phone.moveTo(state);
    }
    await expect(answer).resolves.toBe(expected);
    expect(phone.statesAtRequest).toEqual(['active']);
    expect(phone.prompts).toBe(1);
    expect(phone.listeners.size).toBe(0);
  });

  it('is negative when the user declines at the prompt', async () => {
    const phone = fakePhone('inactive', 'undetermined', 'denied');
    const answer = requestTrackingAuthorization();
    await flush();
    phone.moveTo('active');
    await expect(answer).resolves.toBe(false);
    expect(phone.prompts).toBe(1);
  });

  it('ignores changes to other states while it waits, and asks once on the first active', async () => {
    const phone = fakePhone('background', 'undetermined', 'granted');
    const answer = requestTrackingAuthorization();
    await flush();
    phone.moveTo('inactive');
    phone.moveTo('background');
    expect(await settled(answer)).toEqual({ done: false });
    phone.moveTo('active');
    phone.moveTo('inactive');
    phone.moveTo('active');
    await expect(answer).resolves.toBe(true);
    expect(phone.statesAtRequest).toEqual(['active']);
  });

  it('asks only once what is shown before the prompt has gone, and waits for nothing when already answered', async () => {
    const phone = fakePhone('active', 'undetermined', 'granted');
    const consentForm = deferred<void>();
    const answer = requestTrackingAuthorization(consentForm.promise);
    // The consent form is still up: no prompt over it.
    expect(await settled(answer)).toEqual({ done: false });
    expect(requestTrackingPermissionsAsync).not.toHaveBeenCalled();
    consentForm.resolve();
    await expect(answer).resolves.toBe(true);
    expect(phone.prompts).toBe(1);

    // A returning user's answer is read at once, while the consent form may still be up.
    const again = requestTrackingAuthorization(deferred<void>().promise);
    expect(await settled(again)).toEqual({ done: true, value: true });
  });

  // The user may stay in the consent form as long as they like: the prompt never comes over it.
  it.each([
    ['a minute', 60_000],
    ['an hour', 3_600_000],
  ])('the prompt waits for a consent form that stays up %s, and comes once it has closed', async (_name, upFor) => {
    jest.useFakeTimers();
    try {
      const phone = fakePhone('active', 'undetermined', 'granted');
      const consentForm = deferred<void>();
      setTimeout(() => consentForm.resolve(), upFor);
      const answer = requestTrackingAuthorization(consentForm.promise);
      await jest.advanceTimersByTimeAsync(upFor - 1);
      expect(requestTrackingPermissionsAsync).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(answer).resolves.toBe(true);
      expect(phone.prompts).toBe(1);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['the status read', getTrackingPermissionsAsync],
    ['the request', requestTrackingPermissionsAsync],
  ])('passes a failure of %s on, for the start-up to log', async (_name, step) => {
    fakePhone('active', 'undetermined', 'granted');
    jest.mocked(step).mockRejectedValue(new Error('ATTrackingManager unavailable'));
    await expect(requestTrackingAuthorization()).rejects.toThrow('ATTrackingManager unavailable');
  });
});
