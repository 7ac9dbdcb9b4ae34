/**
 * Holds the production flag for code that imports this object.
 */
export const environment = {
  production: true,
};
