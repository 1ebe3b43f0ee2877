/** The font of a chart's text: the one the web build's text is drawn in, not the browser's serif. */
export const SVG_TEXT_FONT: string | undefined = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
