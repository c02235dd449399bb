/** The touch UI kit's element bundles, which its own loader imports on demand. */
declare module '@ionic/core/dist/esm/*.entry.js';
