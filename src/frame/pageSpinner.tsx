/**
 * What a page shows while its code arrives. Drawn by a style rule rather than Ionic's spinner element, whose
 * code the first screen would otherwise have to carry for a moment it may never see.
 */
export const pageSpinner = <span className="page-spinner" role="progressbar" aria-label="Loading" />;
