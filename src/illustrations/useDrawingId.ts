import { useId } from 'react';

/**
 * A suffix that gives a drawing's gradient and clip ids to it alone. On the web a screen left below another
 * stays in the page, and a second copy of an id there would paint this drawing with the hidden copy's
 * gradient, that is with nothing.
 */
export const useDrawingId = (): string => useId();
