/** The input of operations that take none. */
export type NoParams = void;
