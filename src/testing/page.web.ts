import { act, type ReactNode } from 'react';

/** The part of react-dom's client used here, typed here: the repository has no type package for react-dom. */
type Root = { render(tree: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');

// React's act() warns unless the environment declares itself a test's (the native tests' library does that itself).
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted = new Set<{ root: Root; container: HTMLElement }>();

afterEach(async () => {
  for (const { root, container } of mounted) {
    await act(async () => root.unmount());
    container.remove();
  }
  mounted.clear();
});

/** Renders `tree` with react-dom into an element of its own in the test's page, inside act; unmounted after the test. */
export async function renderInPage(tree: ReactNode) {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  const entry = { root, container };
  mounted.add(entry);
  await act(async () => root.render(tree));
  return {
    container,
    byTestId: (testID: string) => container.querySelector<HTMLElement>(`[data-testid="${testID}"]`),
    rerender: (next: ReactNode) => act(async () => root.render(next)),
    unmount: async () => {
      mounted.delete(entry);
      await act(async () => root.unmount());
      container.remove();
    },
  };
}
