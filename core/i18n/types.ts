/** A catalogue in another language: the same keys as the English one, any wording. */
export type Translation<T> = { readonly [K in keyof T]: T[K] extends string ? string : Translation<T[K]> };
