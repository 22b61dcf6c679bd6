/** Files whose name changes with their content: Vite's output under assets/ and the compiled template scripts. */
export function isHashed(path: string): boolean {
  return path.startsWith('assets/') || /^js\/templates\.[0-9a-f]+\.js$/.test(path);
}

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but asked after again every time: the page, its settings scripts and every other unhashed file. */
export const REVALIDATE = 'no-cache';

/** A hashed file is kept for a year; everything else is checked with the server on every use. */
export function cacheControlOf(path: string): string {
  return isHashed(path) ? IMMUTABLE : REVALIDATE;
}

/**
 * Sent with every answer. Only what the app does not use is turned off in Permissions-Policy (it asks for no
 * camera, microphone, position or payment handler in the page: those go through the phone's own plugins).
 */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Permissions-Policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=(), accelerometer=(), gyroscope=(), magnetometer=()',
};

/** A page may be shown in no frame: `frame-ancestors` works only in the header, so it is added there. */
export const FRAME_ANCESTORS = "frame-ancestors 'none'";

/** The headers of a page: its policy (that of its meta, which a browser ignores frame-ancestors in) and framing. */
export function pageHeaders(metaPolicy: string | undefined): Record<string, string> {
  return {
    'Content-Security-Policy': metaPolicy ? `${metaPolicy}; ${FRAME_ANCESTORS}` : FRAME_ANCESTORS,
    // For browsers that know no frame-ancestors.
    'X-Frame-Options': 'DENY',
  };
}
