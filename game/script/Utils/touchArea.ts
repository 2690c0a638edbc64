/**
 * Side of the smallest touch area of a control, in design units: 44 CSS px, what a fingertip
 * hits reliably, where the design is shown smallest (720 units across a 360 CSS px phone).
 * A control whose picture is smaller keeps the picture and grows its node to this.
 */
export const TOUCH_AREA = 88;
