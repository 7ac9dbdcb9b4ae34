// Ionic's per-control bundles, imported early only to have them fetched.
declare module '@ionic/core/dist/esm/*.entry.js';
