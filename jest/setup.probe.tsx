// Cases for setup.test.ts, which runs this file in a jest of its own: each title says whether
// the case must fail. Not picked up by the usual run (no .test. in the name).
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

function RejectsInEffect() {
  useEffect(() => {
    void Promise.reject(new Error('rejected in an effect'));
  }, []);
  return <Text>shown</Text>;
}

function ThrowsAfterTimer() {
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setBroken(true), 1);
    return () => clearTimeout(timer);
  }, []);
  if (broken) throw new Error('thrown while rendering');
  return <Text>shown</Text>;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test('fails: a rejection nobody handles, raised in an effect of a rendered app', async () => {
  await render(<RejectsInEffect />);
  expect(screen.getByText('shown')).toBeTruthy();
});

test('fails: a rejection nobody handles, raised in a timer', async () => {
  setTimeout(() => void Promise.reject(new Error('rejected in a timer')), 1);
  await wait(10);
});

test('fails: a rejection nobody handles, raised in a fake timer', () => {
  jest.useFakeTimers();
  setTimeout(() => void Promise.reject(new Error('rejected in a fake timer')), 1);
  jest.runAllTimers();
  jest.useRealTimers();
});

test('fails: a render that throws after an update outside act', async () => {
  await render(<ThrowsAfterTimer />);
  await wait(10);
});

test('fails: console.error', () => {
  console.error('something went wrong');
});

test('passes: a test that expects console.error mocks it', () => {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
  console.error('expected');
  expect(spy).toHaveBeenCalledTimes(1);
  spy.mockRestore();
});

test('passes: a clean render', async () => {
  await render(<Text>shown</Text>);
  await act(async () => wait(1));
  expect(screen.getByText('shown')).toBeTruthy();
});
