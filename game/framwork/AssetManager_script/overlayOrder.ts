import { MAX_ZINDEX } from '@engine';

/*
 * The facade's views lie above every scene node. Among them the loading view is over
 * everything, toasts and the recording badge included, so nothing else may share its z-order.
 */

/** The loading view's z-order: the highest there is. */
export const LOADING_ZINDEX = MAX_ZINDEX;
/** Toasts and the recording badge: above the scene's own nodes, under the loading view. */
export const OVERLAY_ZINDEX = MAX_ZINDEX - 1;
