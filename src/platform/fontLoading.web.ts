import type { FirstScreenWaitsForFonts } from './fontLoading.types';

// In a browser the five font files are some 350 kB more to fetch, as much again as the start script,
// before anything could show. The first screen shows at once in the fallback face instead, and text
// takes Poppins as each file arrives (`font-display: swap`).
export const firstScreenWaitsForFonts: FirstScreenWaitsForFonts = false;
