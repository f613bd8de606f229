import { act } from 'react';
import { Text } from 'react-native';

import { renderInPage } from '../testing/page.web';
import { PressTarget } from './pressTarget';

const PRESSED = { opacity: 0.5 };

/** What the page's own events do: `type` on `element`, bubbling, inside act. */
async function dispatch(element: Element, type: string, init: MouseEventInit = {}) {
  await act(async () => element.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, ...init })));
}

async function renderTargets() {
  const presses: string[] = [];
  const page = await renderInPage(
    <PressTarget onPress={() => presses.push('outer')} testID="outer">
      <PressTarget onPress={() => presses.push('button')} label="Reset" pressedStyle={PRESSED} testID="button">
        <Text>Reset</Text>
      </PressTarget>
      <Text>around</Text>
    </PressTarget>,
  );
  const element = (testID: string) => {
    const found = page.byTestId(testID);
    if (found === null) throw new Error(`nothing drawn as ${testID}`);
    return found;
  };
  return { presses, element };
}

test('a labelled target is a button named by its label, which Tab reaches; one without a label takes taps only', async () => {
  const { element } = await renderTargets();
  const button = element('button');
  expect(button.tagName).toBe('BUTTON');
  expect(button.getAttribute('aria-label')).toBe('Reset');
  expect(button.tabIndex).toBe(0);
  const outer = element('outer');
  expect(outer.getAttribute('role')).toBeNull();
  expect(outer.tabIndex).toBe(-1);
});

test('a click presses the innermost target only, once; a click beside it presses the one around it', async () => {
  const { presses, element } = await renderTargets();
  await dispatch(element('button').firstElementChild ?? element('button'), 'click');
  expect(presses).toEqual(['button']);
  await dispatch(element('outer').lastElementChild ?? element('outer'), 'click');
  expect(presses).toEqual(['button', 'outer']);
});

// React makes a pointer's leaving from `pointerout` towards an element outside the target.
test.each([
  ['lifted', 'pointerup', {}],
  ['taken by a scroll', 'pointercancel', {}],
  ['moved off the target', 'pointerout', { relatedTarget: document.body }],
] as const)('the pressed look shows while the pointer holds the target, and goes once it is %s', async (_, end, init) => {
  const { element } = await renderTargets();
  const opacity = () => getComputedStyle(element('button')).opacity;
  expect(opacity()).not.toBe('0.5');
  await dispatch(element('button'), 'pointerdown');
  expect(opacity()).toBe('0.5');
  await dispatch(element('button'), end, init);
  expect(opacity()).not.toBe('0.5');
});
