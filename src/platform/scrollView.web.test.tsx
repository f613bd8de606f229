import { act, type ComponentType } from 'react';
import { ScrollView as LibraryScrollView, Pressable, Text, View, type ViewStyle } from 'react-native';

import { renderInPage } from '../testing/page.web';
import { ScrollView } from './scrollView';

type Props = React.ComponentProps<typeof ScrollView>;

// The screen's two lists, with the props it gives them.
const SCREEN_LIST: Omit<Props, 'children'> = {
  role: 'main',
  style: { flex: 1 },
  contentContainerStyle: { flexGrow: 1 },
  keyboardShouldPersistTaps: 'handled',
};
const INPUT_AREA: Omit<Props, 'children'> = {
  style: [{ alignSelf: 'stretch', flexGrow: 0, overflow: 'visible' }, { overscrollBehavior: 'contain' } as ViewStyle],
  alwaysBounceVertical: true,
  overScrollMode: 'always',
  nestedScrollEnabled: true,
  scrollEventThrottle: 16,
  keyboardShouldPersistTaps: 'handled',
};

const IMPLEMENTATIONS: [string, ComponentType<Props>][] = [
  ["react-native-web's ScrollView", LibraryScrollView as ComponentType<Props>],
  ['the seam', ScrollView],
];

/** A touch event as a browser sends it, one finger at (10, `y`) on `target`; `down` whether it stays on the screen. */
function touch(type: 'touchstart' | 'touchmove' | 'touchend', target: Element, down: boolean, y = 10) {
  const point = { identifier: 0, target, pageX: 10, pageY: y, clientX: 10, clientY: y, screenX: 10, screenY: y, force: 1 };
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperties(event, {
    touches: { value: down ? [point] : [] },
    targetTouches: { value: down ? [point] : [] },
    changedTouches: { value: [point] },
  });
  act(() => {
    target.dispatchEvent(event);
  });
}

/** The box scrolls (the browser's own scroll, which neither bubbles nor can be held back). */
function scroll(box: Element) {
  act(() => {
    box.dispatchEvent(new Event('scroll'));
  });
}

describe('the browser\'s ScrollView', () => {
  it.each([
    ['the screen\'s list', SCREEN_LIST],
    ['the input area', INPUT_AREA],
  ])('draws %s with the elements, classes and attributes of the library\'s', async (_name, props) => {
    const tree = (Component: ComponentType<Props>) => (
      <Component {...props}>
        <Text testID="content">content</Text>
      </Component>
    );
    const library = await renderInPage(tree(LibraryScrollView as ComponentType<Props>));
    const ours = await renderInPage(tree(ScrollView));
    expect(ours.container.innerHTML).toBe(library.container.innerHTML);
    expect(ours.container.innerHTML).toContain('content');
  });

  it.each(IMPLEMENTATIONS)('with %s, a scroll while a finger is down ends the press beneath', async (_name, Component) => {
    const log: string[] = [];
    const page = await renderInPage(
      <Component {...SCREEN_LIST}>
        <Pressable testID="press" onPressIn={() => log.push('in')} onPressOut={() => log.push('out')}>
          <Text>press</Text>
        </Pressable>
      </Component>,
    );
    const press = page.byTestId('press')!;
    touch('touchstart', press, true);
    // A touch presses in after the library's short delay.
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
    expect(log).toEqual(['in']);
    scroll(page.container.firstElementChild!);
    expect(log).toEqual(['in', 'out']);
    touch('touchend', press, false);
    expect(log).toEqual(['in', 'out']);
  });

  // What tells the library's part in the responder system apart from a box that only scrolls: once its scroll
  // has taken the touch, a view around it that asks for the touch on a move is refused; without a scroll, the
  // view around gets it.
  it.each(IMPLEMENTATIONS)('with %s, the scroll keeps the touch it took', async (_name, Component) => {
    const log: string[] = [];
    const page = await renderInPage(
      <View
        onMoveShouldSetResponder={() => true}
        onResponderGrant={() => log.push('granted')}
        onResponderReject={() => log.push('refused')}
      >
        <Component {...SCREEN_LIST}>
          <View testID="inner" style={{ height: 40 }} />
        </Component>
        <View testID="beside" style={{ height: 40 }} />
      </View>,
    );
    const inner = page.byTestId('inner')!;
    const box = page.container.firstElementChild!.firstElementChild!;

    touch('touchstart', inner, true);
    scroll(box);
    touch('touchmove', inner, true, 30);
    touch('touchend', inner, false, 30);
    expect(log).toEqual(['refused']);

    log.length = 0;
    touch('touchstart', inner, true);
    touch('touchmove', inner, true, 30);
    touch('touchend', inner, false, 30);
    expect(log).toEqual(['granted']);

    // A finger down beside the box when it scrolls (its own touches over): the box takes nothing.
    log.length = 0;
    const beside = page.byTestId('beside')!;
    touch('touchstart', beside, true);
    scroll(box);
    touch('touchmove', beside, true, 30);
    touch('touchend', beside, false, 30);
    expect(log).toEqual(['granted']);
  });
});
