/**
 * Where the browser build finds the font scale to draw its texts at, in the page's local storage (a number
 * from 1 to 3, as a phone's text-size setting gives): a browser tab has no such setting of its own.
 */
export const WEB_FONT_SCALE_KEY = 'korvalia.fontScale';
