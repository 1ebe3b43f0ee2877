/** The font of a chart's text: on the phones the drawing library already takes the system's. */
export const SVG_TEXT_FONT: string | undefined = undefined;
