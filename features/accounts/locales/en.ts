/**
 * Exports an empty constant object that holds no keys or texts.
 */
export const en = {} as const;
