/** @jest-environment node */
// keyboard.native.tsx uses files of react-native-keyboard-controller that its public entry does not
// export. Their shape is not the library's promise, so this holds it: a library update that moves,
// renames or reshapes any of them fails here, before it fails on a phone.
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { KEYBOARD_EVENT_PREFIX } from './keyboard.native';

const root = path.dirname(require.resolve('react-native-keyboard-controller/package.json'));
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');

/** The members of an interface or object type alias declared in a TypeScript file. */
function membersOf(file: string, name: string): string[] {
  const source = ts.createSourceFile(file, read(file), ts.ScriptTarget.Latest, true);
  let members: string[] | undefined;
  const visit = (node: ts.Node) => {
    if (ts.isInterfaceDeclaration(node) && node.name.text === name) {
      members = node.members.map((m) => m.name?.getText(source) ?? '');
    } else if (ts.isTypeAliasDeclaration(node) && node.name.text === name) {
      const literal = (n: ts.Node): ts.TypeLiteralNode | undefined =>
        ts.isTypeLiteralNode(n) ? n : n.getChildren(source).map(literal).find(Boolean);
      members = literal(node.type)?.members.map((m) => m.name?.getText(source) ?? '');
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  if (members === undefined) throw new Error(`${name} is not declared in ${file}`);
  return members;
}

test('the library is pinned to the exact version installed', () => {
  const ours = JSON.parse(fs.readFileSync(path.join(__dirname, '..', '..', 'package.json'), 'utf8'));
  const pinned: string = ours.dependencies['react-native-keyboard-controller'];
  expect(pinned).toMatch(/^\d+\.\d+\.\d+$/);
  expect(JSON.parse(read('package.json')).version).toBe(pinned);
});

describe('the native view (src/specs/KeyboardControllerViewNativeComponent.ts)', () => {
  const file = 'src/specs/KeyboardControllerViewNativeComponent.ts';

  test('is the host component "KeyboardControllerView", its default export', () => {
    expect(read(file)).toMatch(/export default codegenNativeComponent<NativeProps>\(\s*"KeyboardControllerView"/);
  });

  test('takes the props and the four movement events the provider passes', () => {
    expect(membersOf(file, 'NativeProps')).toEqual(
      expect.arrayContaining([
        'enabled',
        'statusBarTranslucent',
        'navigationBarTranslucent',
        'preserveEdgeToEdge',
        'onKeyboardMoveStart',
        'onKeyboardMove',
        'onKeyboardMoveEnd',
        'onKeyboardMoveInteractive',
      ]),
    );
  });

  test('reports the height and the progress in each movement event', () => {
    expect(membersOf(file, 'KeyboardMoveEvent')).toEqual(expect.arrayContaining(['height', 'progress']));
  });
});

describe('the native module (src/specs/NativeKeyboardController.ts)', () => {
  const file = 'src/specs/NativeKeyboardController.ts';
  /** The interface the module is fetched with, as the file itself declares it. */
  const moduleInterface = () => {
    const declared = /export default TurboModuleRegistry\.get<(\w+)>\("KeyboardController"\)/.exec(read(file));
    if (declared?.[1] === undefined) throw new Error(`${file} no longer fetches the turbo module "KeyboardController"`);
    return declared[1];
  };

  test('is the turbo module "KeyboardController", or null where it is not linked', () => {
    expect(moduleInterface).not.toThrow();
  });

  test('has the methods the provider calls and those an event emitter needs', () => {
    expect(membersOf(file, moduleInterface())).toEqual(
      expect.arrayContaining(['setInputMode', 'setDefaultMode', 'preload', 'addListener', 'removeListeners']),
    );
  });
});

describe('the keyboard events', () => {
  test('carry the prefix the library gives them', () => {
    expect(read('src/bindings.native.ts')).toContain(`KEYBOARD_CONTROLLER_NAMESPACE = "${KEYBOARD_EVENT_PREFIX}"`);
  });

  test.each(['keyboardWillShow', 'keyboardDidHide'])('%s is one of them, sent by both native sides', (name) => {
    expect(read('src/types/module.ts')).toContain(`"${name}"`);
    expect(read('android/src/main/java/com/reactnativekeyboardcontroller/listeners/KeyboardAnimationCallback.kt')).toContain(
      name,
    );
    const ios = fs
      .readdirSync(path.join(root, 'ios'), { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.(swift|mm?)$/.test(f))
      .map((f) => fs.readFileSync(path.join(root, 'ios', f), 'utf8'))
      .join('\n');
    expect(ios).toContain(name);
  });
});

// The app's native projects leave react-native-reanimated and react-native-worklets out
// (package.json expo.autolinking.exclude; they are installed only as the keyboard library's declared
// peers). Code that reached them, directly or through the library's public entry, would find no
// native side on a phone.
test('no app file imports reanimated, worklets or the keyboard library’s public entry', () => {
  const srcDir = path.join(__dirname, '..');
  const files = fs
    .readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
  const offending = files.filter((file) =>
    /from '(react-native-reanimated|react-native-worklets|react-native-keyboard-controller)'/.test(
      fs.readFileSync(path.join(srcDir, file), 'utf8'),
    ),
  );
  expect(files.length).toBeGreaterThan(20);
  expect(offending).toEqual([]);
});
