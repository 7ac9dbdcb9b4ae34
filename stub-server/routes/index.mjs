// Each area of the app registers the endpoints its pages call.
import core from './core.mjs';

const areas = [core];

export function registerAll(api) {
  for (const register of areas) register(api);
}
