// The tool pages are routes; pages and controllers open them through this one entry point, which the
// router binds when it mounts.

export const toolPaths = {
  platesInventory: '/platesInventory',
  barsInventory: '/barsInventory',
  oneRepMax: '/oneRepMaxCalculator',
  unitConverter: '/unitConverter',
  plateLoader: '/plateLoader',
} as const;

export type ToolPath = (typeof toolPaths)[keyof typeof toolPaths];

let navigate: ((path: ToolPath) => void) | undefined;

export function bindToolNavigation(push: (path: ToolPath) => void): () => void {
  navigate = push;
  return () => {
    if (navigate === push) navigate = undefined;
  };
}

/** Pushes a tool page onto the navigation stack. */
export function openToolPage(path: ToolPath): void {
  if (!navigate) throw new Error('Tool pages opened before the router was ready');
  navigate(path);
}
