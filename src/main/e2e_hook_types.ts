/** The name of the page's handle on the app in a build for the browser specs. */
export const E2E_HOOK_NAME = '__korvaliaE2e';

/** What a browser spec may do that no control of the app offers. */
export interface E2eHook {
  /** Pushes a route by its name over the top screen. */
  push(route: string, params?: object): void;
  /** Closes the screen on top. */
  goBack(): void;
  /** Has the product store load the product of that id, as opening its page does. */
  loadProduct(productId: string): Promise<void>;
}
