/** The routes of the pages the tools push on top of the main page. */
export const toolPaths = {
  platesInventory: '/platesInventory',
  barsInventory: '/barsInventory',
  oneRepMax: '/oneRepMaxCalculator',
  unitConverter: '/unitConverter',
  plateLoader: '/plateLoader',
} as const;
