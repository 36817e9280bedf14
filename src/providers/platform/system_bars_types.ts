/** The device's status and navigation bars, hidden while a picture is shown full screen. */
export interface SystemBars {
  /** On: both bars hidden (a swipe from the edge shows them for a moment); off: both shown again. */
  setFullScreen(on: boolean): Promise<void>;
  /**
   * The navigation bar as the app's white screens need it: light, with dark buttons (the window is drawn
   * edge to edge, so the bar shows the screen's own white behind it).
   */
  setLightNavigationBar(): void;
}
